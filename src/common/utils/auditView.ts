export type AuditPicture = 'submitted' | 'rejected' | 'approved' | 'none'

export interface AuditView {
  picture: AuditPicture
  /** "去修改" */
  canEdit: boolean
  /** "刷新" */
  canRefresh: boolean
}

/** What the audit status page shows for an `audit_status_id`. */
export function auditView(statusId: unknown): AuditView {
  switch (Number(statusId)) {
    case 0:
    case 1:
      return { picture: 'submitted', canEdit: false, canRefresh: true }
    case 2:
    case 4:
      return { picture: 'rejected', canEdit: true, canRefresh: true }
    case 3:
      return { picture: 'approved', canEdit: false, canRefresh: false }
    default:
      return { picture: 'none', canEdit: false, canRefresh: true }
  }
}
