// Readers of the page's arguments: each answers the value or throws a BridgeCallError that
// names the position and what was found, before the handler has changed anything. They live
// with the rest of the page contract, which the page SDK shares.
export {
  boolArg,
  intArg,
  isJsonObject,
  objectOrNullArg,
  presentArg,
  stringArg,
  stringOrNullArg,
  tabIndexArg,
} from './bridge_rules';
