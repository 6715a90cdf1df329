// The fixed texts by which the feedback and complaint pages show a record's codes.

const byCode = (texts: Record<number, string>, other: string) => (code: unknown) => texts[Number(code)] ?? other

export const feedbackKindText = byCode({ 1: '投诉举报' }, '意见反馈')
export const replyStateText = byCode({ 1: '已回复' }, '未回复')
export const complaintTypeText = byCode({ 1: '进货单投诉', 2: '提货单投诉' }, '其他投诉')
export const complaintStateText = byCode({ 1: '处理中', 2: '已处理' }, '未处理')
