/** The `scene` sent with `getCode`, one per purpose of the SMS code. */
export const SmsScene = {
  MEMBER_LOGIN: 'MEMBER_LOGIN',
  MEMBER_RETRIEVE_PASSWORD: 'MEMBER_RETRIEVE_PASSWORD',
  MODIFY_MEMBER_PASSWORD: 'MODIFY_MEMBER_PASSWORD',
  MEMBER_CHANGE_PHONE: 'MEMBER_CHANGE_PHONE',
  REGISTER_MEMBER: 'REGISTER_MEMBER',
} as const

export type SmsScene = (typeof SmsScene)[keyof typeof SmsScene]
