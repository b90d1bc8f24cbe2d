// Endpoint table: key -> request path under the JSON interface's base address.
// Imported by the stand-in too, so it reads nothing from the browser or the build.
import { API_VERSION } from './apiVersion'

/**
 * Keeping the id as a literal type gives each row its exact text as a type: v('5fd9a32379116') is
 * typed "/m12219/5fd9a32379116", not just string. This depends on API_VERSION staying a literal
 * too; widened to string, the prefix would no longer be checked.
 */
type VersionedPath<Id extends string> = `/${typeof API_VERSION}/${Id}`

/**
 * Builds one row's path. The id is passed bare, because both slashes are added here; an id with
 * its own leading slash would give a double slash. The type parameter is inferred from the
 * argument, so callers never write it out.
 */
function v<Id extends string>(id: Id): VersionedPath<Id> {
  return `/${API_VERSION}/${id}`
}

// A key's name says nothing about the verb. post636dbfbfd7b81 goes to a different
// id than its name; GetVerifyCode and post5b5bdc44796e8 share one path; the
// two "/v1/" paths do not follow API_VERSION.
export const apiUrls = {
  postRecommentGoods: v('5fd9a32379116'),
  numberOfShoppingCart: v('62c6909e6ce4f'),
  publicUpdateAPP: v('6423fb49bc82c'),
  queryAutograph: '/v1/6454d9663e508',
  getAreaData: '/v1/6789c02f24420',
  UPLOAD_IMAGE_URL: v('5d5fa8984f0c2'),
  GetVerifyCode: v('5b5bdc44796e8'),
  getVerifyCodeNew: v('666a45d4d6bb4'),
  beforeGetVerifyCodeNew: v('6668f5d1d434e'),
  post686e20120a409: v('686e20120a409'),
  post686e1eafb2210: v('686e1eafb2210'),
  post63feb2ce76ac6: v('63feb2ce76ac6'),
  post686e232e9f0e0: v('686e232e9f0e0'),
  post686e21252af4f: v('686e21252af4f'),
  post5c78c4772da97: v('5c78c4772da97'),
  post686f7635d0123: v('686f7635d0123'),
  post686e28ba7f7fb: v('686e28ba7f7fb'),
  post641e624160dd0: v('641e624160dd0'),
  post64424fe115688: v('64424fe115688'),
  post5f64a4d364b44: v('5f64a4d364b44'),
  post641ea9f00a6ae: v('641ea9f00a6ae'),
  post686e21c05a0e1: v('686e21c05a0e1'),
  post6415752f56d0f: v('6415752f56d0f'),
  post64cdb895b79ba: v('64cdb895b79ba'),
  post661a5adf8203b: v('661a5adf8203b'),
  post6683a8da8334d: v('6683a8da8334d'),
  post5d7660a421e69: v('5d7660a421e69'),
  post5c78dca45ebc1: v('5c78dca45ebc1'),
  post641568f1b6f87: v('641568f1b6f87'),
  post5d7757d28d076: v('5d7757d28d076'),
  post5caeeba9866aa: v('5caeeba9866aa'),
  post5cad9f63e4f94: v('5cad9f63e4f94'),
  post5c78dbfd977cf: v('5c78dbfd977cf'),
  post63ec8b1e9b32b: v('63ec8b1e9b32b'),
  post6888629c7d31e: v('6888629c7d31e'),
  post636dc7436d54d: v('636dc7436d54d'),
  post636dbfbfd7b81: v('6414719bdc956'),
  post6414724b96f3f: v('6414724b96f3f'),
  post5f6c915d69d1f: v('5f6c915d69d1f'),
  post5b5bdc44796e8: v('5b5bdc44796e8'),
  post5f6db4db8abcf: v('5f6db4db8abcf'),
  post63857c0b28a25: v('63857c0b28a25'),
  post65a489a276295: v('65a489a276295'),
  post636c78ae2216b: v('636c78ae2216b'),
  post637c4d70d3aa8: v('637c4d70d3aa8'),
  post637c458b131e3: v('637c458b131e3'),
  post6489213137b3a: v('6489213137b3a'),
  post688884b8c60ab: v('688884b8c60ab'),
  post64deead33a3ef: v('64deead33a3ef'),
  post688884fdd37c9: v('688884fdd37c9'),
  post688886e4e0ed4: v('688886e4e0ed4'),
  post68889235d3946: v('68889235d3946'),
  post6888852bbfd65: v('6888852bbfd65'),
  post642402f366fd4: v('642402f366fd4'),
  post5cb54af125f1c: v('5cb54af125f1c'),
  post64145f67a43bf: v('64145f67a43bf'),
  post636d04052bb00: v('636d04052bb00'),
  post686e225f8efd5: v('686e225f8efd5'),
  post686e1edb5ead6: v('686e1edb5ead6'),
  post686e1f0a89719: v('686e1f0a89719'),
  post686e221f8ec01: v('686e221f8ec01'),
  post686e1d7dbd8eb: v('686e1d7dbd8eb'),
  post686e4baf68346: v('686e4baf68346'),
  post686e2b9852eaf: v('686e2b9852eaf'),
  post636e02b419726: v('636e02b419726'),
  post6444f4903142d: v('6444f4903142d'),
  post6444eb51a4236: v('6444eb51a4236'),
  post686e2dbec256c: v('686e2dbec256c'),
  post686f5d456e000: v('686f5d456e000'),
  post686e3c939c2e9: v('686e3c939c2e9'),
  post686e48652515b: v('686e48652515b'),
  post68889ae613950: v('68889ae613950'),
  post68889b23de25e: v('68889b23de25e'),
  post637c7d436e440: v('637c7d436e440'),
  post641576c24de11: v('641576c24de11'),
  post688c5d43998b2: v('688c5d43998b2'),
  post641472eb35317: v('641472eb35317'),
  post688adf1441ab5: v('688adf1441ab5'),
  post686e2c78dc895: v('686e2c78dc895'),
  post686e18b83007d: v('686e18b83007d'),
  post686e1ace48ff9: v('686e1ace48ff9'),
  post6958fa5a6bced: v('6958fa5a6bced'),
  post686e3881a8774: v('686e3881a8774'),
  post686e1e678cd3b: v('686e1e678cd3b'),
  post688d7a2ee99dc: v('688d7a2ee99dc'),
  post68902e969ed24: v('68902e969ed24'),
  post636f522d2dbe9: v('636f522d2dbe9'),
  post636f632a12277: v('636f632a12277'),
  post62e335233b477: v('62e335233b477'),
  post62e342a23919c: v('62e342a23919c'),
  post689314c1cab0e: v('689314c1cab0e'),
  post68a3e6bdb4933: v('68a3e6bdb4933'),
  post68a3efeff2f5b: v('68a3efeff2f5b'),
  post68a42c9200a9b: v('68a42c9200a9b'),
  post68b8f4f17feac: v('68b8f4f17feac'),
} as const

/**
 * Derived from the table, so a new row extends the union by itself, and removing a row turns each
 * typed use of its key into a compile error.
 */
export type ApiKey = keyof typeof apiUrls

/**
 * Reverse index from path to keys, filled once when the module loads. The value is a list because
 * rows may share a path: "/m12219/5b5bdc44796e8" holds GetVerifyCode first and post5b5bdc44796e8
 * second.
 */
const keysByPath = new Map<string, ApiKey[]>()
// Object.keys is typed as string[], hence the cast. It yields these keys in the order they are
// written, since none of them looks like an integer, and that is what gives each list its table
// order.
for (const key of Object.keys(apiUrls) as ApiKey[]) {
  const path: string = apiUrls[key]
  const list = keysByPath.get(path)
  // The list is the very array stored in the map, so pushing is enough and no second set is
  // needed. Only the first key seen for a path creates an entry.
  if (list) list.push(key)
  else keysByPath.set(path, [key])
}

/** Every key whose path is `path` (a query is ignored), in table order. */
export function keyForPath(path: string): ApiKey[] {
  // Without a query q is -1 and the whole text is looked up. For "/m12219/5b5bdc44796e8?a=1" q is
  // 21, and the slice leaves the 21 characters of the path.
  const q = path.indexOf('?')
  // The spread hands out a copy, so a caller that sorts or empties the result cannot change the
  // index. A path that is not in the table gives an empty array, never undefined. The match is
  // exact: a full address with a host, or a path with a trailing slash, finds nothing.
  return [...(keysByPath.get(q < 0 ? path : path.slice(0, q)) ?? [])]
}
