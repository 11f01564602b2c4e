// The goods share record behind the member-card pages' share routine: the share link of a goods
// item the catalogue holds, a refusal for any other id (the pages send an empty one).
import { endpoints } from '../../src/common/api/endpoints'
import { fail, ok, type MockBackend } from '../server'

/** The goods items a share link can be made for, by id. */
export const SHARED_GOODS: Record<string, { name: string; skus: string[] }> = {
  '1': { name: '手工玫瑰花束', skus: ['', '11', '12'] },
  '2': { name: '情侣对杯', skus: ['', '21'] },
}

export function goodsShareFeature(backend: MockBackend): void {
  backend.on(endpoints.getGoodsShareInfo, ({ query, headers }) => {
    const goodsId = (query.goods_id ?? '').trim()
    const skuId = (query.sku_id ?? '').trim()
    const goods = SHARED_GOODS[goodsId]
    if (!goods) return fail('商品不存在或已下架')
    if (!goods.skus.includes(skuId)) return fail('商品规格不存在')
    const origin = `http://${headers.host ?? '127.0.0.1'}`
    const url = `${origin}/h5/#/pages/goods/detail?goods_id=${goodsId}${skuId ? `&sku_id=${skuId}` : ''}`
    return ok({ url, goods_id: goodsId, sku_id: skuId, name: goods.name }, '获取成功')
  })
}
