/** Whose list a sub-account looks at, as the server's `typeStatus`: "1" its own, "2" its main account's. */
export type AccountType = '1' | '2'
