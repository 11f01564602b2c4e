// The goods share's call.
import { $api } from '../api/request'
import { shareEndpoints as endpoints } from './endpoints'

/** Plain and unguarded: the routine asks once per tap and the answer changes nothing stored. */
export const getGoodsShareInfo = (goodsId: string, skuId: string) =>
  $api.call(endpoints.getGoodsShareInfo, { goods_id: goodsId, sku_id: skuId })
