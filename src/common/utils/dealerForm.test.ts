import { describe, expect, it } from 'vitest'
import { emptyLegalPerson, type LegalPerson } from '@/common/types/registration'
import { applyLegalChoices, dealerBody, dealerRefusal, emptyDealerFields, fillFromDetail, type DealerCheck } from './dealerForm'

const completeLegal = (): LegalPerson => ({ ...emptyLegalPerson(), name: '张三', tel: '13700000000' })
const check = (over: Partial<DealerCheck> = {}): DealerCheck => ({
  isInstallWx: false,
  isEdit: false,
  legalOpen: true,
  businessOpen: true,
  invitationCode: '',
  legal: completeLegal(),
  license: { image_id: 9, code: 'C1', domicile: '', name: '公司' },
  ...over,
})

describe('dealerRefusal: one message at a time, in the order of the form', () => {
  it.each<[string, Partial<DealerCheck>, string]>([
    ['WeChat installed, no promoter code (before any legal check)', { isInstallWx: true, legal: emptyLegalPerson() }, '请输入推广码'],
    ['no legal name (before the phone)', { legal: emptyLegalPerson() }, '请输入法人姓名'],
    ['no legal phone', { legal: { ...completeLegal(), tel: '' } }, '请输入法人手机号'],
    ['a malformed legal phone (before the licence)', { legal: { ...completeLegal(), tel: '123' }, license: { image_id: '', code: '', domicile: '', name: '' } }, '手机号码格式不正确'],
    ['no licence picture (before its number)', { license: { image_id: '', code: '', domicile: '', name: '' } }, '请上传营业执照'],
    ['no licence number', { license: { image_id: 9, code: '', domicile: '', name: '' } }, '请输入证件号'],
    ['no company name', { license: { image_id: 9, code: 'C1', domicile: '', name: '' } }, '请输入企业名称'],
  ])('%s', (_c, over, message) => expect(dealerRefusal(check(over))).toBe(message))

  it.each<[string, Partial<DealerCheck>]>([
    ['WeChat not installed and no promoter code', {}],
    ['WeChat installed with a promoter code', { isInstallWx: true, invitationCode: 'TG1' }],
    ['the legal panel closed: nothing of it or the licence is checked', { legalOpen: false, legal: emptyLegalPerson(), license: { image_id: '', code: '', domicile: '', name: '' } }],
    ['the licence panel closed: the licence is not checked', { businessOpen: false, license: { image_id: '', code: '', domicile: '', name: '' } }],
    ['re-submitting: the stored legal phone is not checked for its form', { isEdit: true, legal: { ...completeLegal(), tel: '021-1234' } }],
  ])('passes with %s', (_c, over) => expect(dealerRefusal(check(over))).toBe(''))
})

describe('applyLegalChoices', () => {
  it.each([
    ['女', '0'],
    ['男', '1'],
  ])('gender %s sends %s', (text, id) => {
    const legal = emptyLegalPerson()
    applyLegalChoices(legal, text, '')
    expect(legal.gender_id).toBe(id)
  })

  it('splits the validity at "~" and leaves the dates alone without a choice', () => {
    const legal = { ...emptyLegalPerson(), id_number_period_start: '2020-01-01', id_number_period_end: '2030-01-01' }
    applyLegalChoices(legal, '', '')
    expect([legal.gender_id, legal.id_number_period_start, legal.id_number_period_end]).toEqual(['', '2020-01-01', '2030-01-01'])
    applyLegalChoices(legal, '', '2024-03-05~2044-03-05')
    expect([legal.id_number_period_start, legal.id_number_period_end]).toEqual(['2024-03-05', '2044-03-05'])
  })
})

describe('dealerBody', () => {
  const fields = () => ({ ...emptyDealerFields(), name: '门店', tel: '13912345678', pwd: 'Secret123', verification_code: '123456' })

  it('a new registration without the legal panel sends no legal_person and an empty licence of four texts', () => {
    const body = dealerBody(fields(), { isEdit: false, withLegal: false, legal: completeLegal(), weixinToken: '' })
    expect(body).not.toHaveProperty('legal_person')
    expect(body.business_license).toEqual({ image_id: '', code: '', domicile: '', name: '' })
    expect(body).toMatchObject({
      logo_id: '', pwd: 'Secret123', verification_code: '123456', client_id: 'android', weixin_token: '', source: 1,
      system_id: '1000000000000000001',
    })
  })

  it('carries the legal person once it is due', () => {
    const body = dealerBody(fields(), { isEdit: false, withLegal: true, legal: completeLegal(), weixinToken: 'wt' })
    expect(body.legal_person).toMatchObject({ name: '张三', is_legal_person: 1 })
    expect(body.weixin_token).toBe('wt')
  })

  it('a re-submission sends neither the password, the code nor the client fields', () => {
    const body = dealerBody(fields(), { isEdit: true, withLegal: true, legal: completeLegal(), weixinToken: 'wt' })
    for (const key of ['pwd', 'verification_code', 'client_id', 'client_secret', 'weixin_token', 'system_id', 'source']) {
      expect(body).not.toHaveProperty(key)
    }
    expect(body.legal_person?.name).toBe('张三')
  })
})

describe('fillFromDetail', () => {
  it('fills every part the answer has', () => {
    const fill = fillFromDetail({
      name: '门店', phone: '13800138003', invitation_code: 'TG', province_name: '江苏省', province_id: '320000', address: '中山路',
      business_license: { code: 'C1', domicile: 'D', name: 'N', image: { id: 7, url: 'u7', thumb_url: 't7' } },
      legal_person: {
        name: '张三', tel: '137', gender_id: '0', gender_name: '女', id_number: '3201', address: 'A',
        id_number_period_start: '2020-01-01', id_number_period_end: '2040-01-01', is_legal_person: 1,
        id_number_front: { id: 8, url: 'u8', thumb_url: '' }, id_number_back: { id: 9, url: 'u9', thumb_url: '' },
      },
    })
    expect(fill.fields).toMatchObject({ name: '门店', tel: '13800138003', province_id: '320000', city_id: '', business_license: { image_id: 7, code: 'C1' } })
    expect(fill.legal).toMatchObject({ id_number_front: 8, id_number_back: 9, gender_id: '0', name: '张三' })
    expect([fill.frontUrl, fill.backUrl, fill.genderText, fill.idtime]).toEqual(['u8', 'u9', '女', '2020-01-01~2040-01-01'])
    expect(fill.licencePreset).toEqual([{ id: 7, url: 'u7', thumb_url: 't7' }])
  })

  it('leaves the missing parts empty and fills the rest', () => {
    const fill = fillFromDetail({ name: '门店', phone: '138', invitation_code: '', business_license: null, legal_person: { name: '李四', id_number_period_start: '2020-01-01' } })
    expect(fill.fields.business_license).toEqual({ image_id: '', code: '', domicile: '', name: '' })
    expect(fill.legal).toMatchObject({ name: '李四', id_number_front: '', is_legal_person: 1 })
    expect([fill.frontUrl, fill.idtime, fill.licencePreset]).toEqual(['', '', []])
  })
})
