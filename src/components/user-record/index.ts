export { fetchUserRecord, startUserRecord, userRecordOf, type UserRecord } from './userRecord'
