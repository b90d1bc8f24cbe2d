export {
  fetchMoneyStats,
  fetchUserRecord,
  startMoneyStats,
  startUserRecord,
  userRecordOf,
  type MoneyStats,
  type UserRecord,
} from './userRecord'
