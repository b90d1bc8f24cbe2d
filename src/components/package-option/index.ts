export {
  CALL_PACKAGE_PLACEHOLDERS,
  COIN_PACKAGE_PLACEHOLDERS,
  callPackagePlaceholders,
  coinPackagePlaceholders,
  packageOptionsOf,
  type PackageOption,
} from './placeholders'
export { fetchCallPackages } from './packages'
