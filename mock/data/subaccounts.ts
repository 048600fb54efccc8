// Module permissions of the seed sub-accounts, and the password a reset gives an account (the
// app's build setting shows the same value in its confirmation).

export const RESET_PASSWORD = 'k908075'

/** 陈思远 (1005) works with the standing adviser module; the others have none yet. */
export const permissionSeeds = [{ id: 1, account: 1005, modular_id: 101 }]
