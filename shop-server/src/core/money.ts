// Money is computed in integer fen and shown as yuan; floats are never summed. The conversions
// are the app's own, so the phone and the server read an amount the same way.
export { fenToNumber, fenToYuan, parseFen, toFen } from '../../../src/common/money'
