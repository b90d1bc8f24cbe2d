export { startUserRecord, userRecordOf, type UserRecord } from './userRecord'
