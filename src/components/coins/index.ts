export { fetchCoinPackages, fetchWallet, startWallet, type Wallet } from './coins'
