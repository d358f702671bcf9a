// Records exchanged with the back office. Field names are the back office's own.

/** A request to the action endpoint: `action` plus the action's own fields. */
export interface ActionRequest {
  action?: string
  token?: string
  uid?: string | number
  [field: string]: unknown
}

/** `data[0]` of an accepted envelope. */
export interface ResultRecord {
  sub_errno?: string | null
  sub_errmsg?: string
  [field: string]: unknown
}

/** The body of every answer of the action, sign-in and sign-out endpoints. */
export interface ReplyEnvelope<Row = ResultRecord> {
  errno: string
  errmsg?: string
  info?: string
  msg?: string
  data: Row[]
}

/** What the fetch client hands its caller. */
export interface FetchResult<T = ResultRecord | ResultRecord[]> {
  ok: boolean
  data: T
}

/** The older form request to the signed endpoint (before `post_key` and `sign` are added). */
export interface SignedRequest {
  m: string
  a: string
  [field: string]: string | number | boolean
}

/** The answer of the signed endpoint. */
export interface LegacyReply {
  f?: string
  m?: string
  data?: unknown
  [field: string]: unknown
}

export interface SignInUserInfo {
  module_type_id?: number | string
  [field: string]: unknown
}

/** `data[0]` of a sign-in reply, kept whole in storage. */
export interface SignInRecord extends ResultRecord {
  token?: string
  uid?: string | number
  user_info?: SignInUserInfo
  module_type_id?: number | string
  proxy_id?: string | number
  salesman_id?: string | number
  account?: string
  co_name?: string
  co_name_dis?: string
  id_card?: string
  contac_tel?: string
  contact_man_tel?: string
}

export interface AccountRole {
  name: '客户经理' | '机构'
  u_type: 4 | 2
  action: string
  versionCheckType: '6' | '3'
  module_type_id: 6 | 3
  app_role_type_id: '4' | '2'
}
