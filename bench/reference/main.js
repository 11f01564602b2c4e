// The bare page the launch benchmark holds the app against: Vue and Vant, one fetch of the
// feed's first page from the same backend with the same body and token, one card drawn. Like the
// app's deck, it places its card box at once and draws the card's content from 300 ms after that
// placing (`?delay=0` leaves the delay out, as the page did before it honoured it).
import { createApp, h, onMounted, ref } from 'vue'
import { Image as VanImage, Loading } from 'vant'
import 'vant/es/image/style/index'
import 'vant/es/loading/style/index'

function stored(key) {
  const raw = localStorage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

const card = ref(null)
const CONTENT_DELAY_MS = new URLSearchParams(location.search).get('delay') === '0' ? 0 : 300
const contentShown = ref(CONTENT_DELAY_MS === 0)

async function loadFeed() {
  const res = await fetch('/api/m12317/689d86187c75f', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'user-token': String(stored('USER_TOKEN')),
    },
    body: JSON.stringify({
      page: 1,
      height_min: '',
      height_max: '',
      education_id: '',
      income_id: '',
      address_city: '',
      latitude: stored('lat'),
      longitude: stored('lng'),
    }),
  })
  const body = await res.json()
  card.value = body?.data?.data?.[0] ?? null
}

const App = {
  setup() {
    onMounted(() => {
      if (!contentShown.value) setTimeout(() => (contentShown.value = true), CONTENT_DELAY_MS)
    })
    return () =>
      h('div', { style: 'display:flex;justify-content:center;padding:16px;font-family:sans-serif' }, [
        card.value && contentShown.value
          ? h('div', { 'data-testid': 'deck-top', style: 'width:100%;border-radius:12px;overflow:hidden' }, [
              h(VanImage, { src: String(card.value.avatar), width: '100%', height: '360px', fit: 'cover' }),
              h('h2', { style: 'margin:12px 0 4px' }, String(card.value.user_nickname ?? '')),
              h(
                'p',
                { style: 'margin:0;color:#666' },
                [card.value.address_area, card.value.work].filter(Boolean).join(' | '),
              ),
            ])
          : h(Loading, { vertical: true }, () => '加载中...'),
      ])
  },
}

createApp(App).mount('#app')
void loadFeed()
