// The records the server answers and the pages read, by area.
export type * from './records/base'
export type * from './records/accounts'
export type * from './records/mall'
export type * from './records/catalogue'
export type * from './records/video'
export type * from './records/versions'
export type * from './records/orders'
export type * from './records/custom'
