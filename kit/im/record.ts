// The record test the messaging code reads every message, conversation and answer through.
export const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)
