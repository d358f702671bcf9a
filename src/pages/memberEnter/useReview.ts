// The review page's state and what changes it: the load, the step moves, the three pickers,
// the pass and the reject. Rules come from the modules beside it; this file only runs them.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import {
  getCurrentPages,
  navigateBack,
  onLoad,
  onUnload,
  setNavigationBarTitle,
  usePageElement,
} from '@/platform'
import { postFetch } from '@/common/http'
import { alert } from '@/common/hud'
import { textOf } from '@/common/values'
import type { IndustryNode } from '@/types/merchant'
import type { TongdaoListRow } from '@/types/channel'
import { confirmIndustry, loadReview, openReview, type Post } from './loadReview'
import { reviewBlocks, reviewLook, reviewTitle, shownPicture } from './reviewDisplay'
import {
  backLater,
  passBody,
  passCheck,
  pickChannel,
  rejectBoxAfter,
  reviewReply,
  type DelayedBack,
  type RejectBox,
} from './reviewStep'

const ROUTE = 'pages/memberEnter/memberEnter'
export const LAST_STEP = 3

export function useReview() {
  const state = reactive(openReview({}))
  const step = ref(0)
  const box = reactive<RejectBox>({ shown: false, fail_msg: '' })
  const passing = ref(false)
  const rejecting = ref(false)
  const pickers = reactive({ industry: false, rate: false, channel: false })
  const rateIndex = ref(0)
  const folds = reactive({
    licence: true,
    idPortrait: true,
    idEmblem: true,
    payeePortrait: true,
    payeeEmblem: true,
    bankCard: true,
    permit: true,
  })
  const look = computed(() => reviewLook(state.companyType))
  const blocks = computed(() => reviewBlocks(state.companyType, state.display))
  const pageElement = usePageElement()

  let pageId: number | undefined
  let left = false
  // after an accepted pass or reject the entry is gone: nothing more is sent about it
  let settled = false
  let back: DelayedBack | null = null

  const isOnTop = (): boolean => !left && getCurrentPages().at(-1)?.id === pageId

  const post: Post = (key, fields, options) => postFetch(key, fields, options)

  function retitle(): void {
    // a reply that comes after the user went back must not retitle the page beneath
    if (isOnTop()) setNavigationBarTitle({ title: reviewTitle(state.companyType, state.display.channel) })
  }

  onLoad((query) => {
    pageId = getCurrentPages()
      .filter((page) => page.route === ROUTE)
      .at(-1)?.id
    Object.assign(state, openReview(query))
    retitle()
    void loadReview(state, { post, entryShown: retitle })
  })

  onUnload(() => {
    left = true
    back?.cancel()
  })

  function move(by: -1 | 1): void {
    const to = Math.min(LAST_STEP, Math.max(0, step.value + by))
    if (to === step.value) return
    step.value = to
    pageElement()?.scrollTo({ top: 0, behavior: 'smooth' })
  }

  function chooseIndustry(nodes: readonly IndustryNode[]): void {
    pickers.industry = false
    if (nodes.length > 0) confirmIndustry(state, nodes)
  }

  function chooseRate(index: number): void {
    pickers.rate = false
    const entry = state.rates[index]
    if (!entry) return
    rateIndex.value = index
    state.choices.fixed_rate = entry.name
  }

  function chooseChannel(row: TongdaoListRow | undefined): void {
    pickers.channel = false
    if (row) Object.assign(state.choices, pickChannel(row))
  }

  async function pass(): Promise<void> {
    if (passing.value || settled) return
    const failed = passCheck(state.record, state.choices)
    if (failed) return alert(failed)
    passing.value = true
    try {
      const body = passBody(state.id, state.record, state.choices)
      const outcome = reviewReply(await postFetch('stayPass', body, { token: state.token }))
      if (!outcome) return
      const shown = alert(outcome.message)
      if (outcome.accepted) {
        settled = true
        // the message stays over the list
        if (isOnTop()) navigateBack()
      }
      await shown
    } finally {
      passing.value = false
    }
  }

  function rejectBox(event: 'open' | 'cancel' | 'mask'): void {
    if (event === 'open' && settled) return
    Object.assign(box, rejectBoxAfter(box, event))
  }

  async function confirmReject(): Promise<void> {
    if (rejecting.value || settled) return
    rejecting.value = true
    try {
      const body = { id: state.id, fail_msg: box.fail_msg }
      const outcome = reviewReply(await postFetch('stayReject', body, { token: state.token }))
      // a failure keeps the box open with the reason as typed
      if (!outcome) return
      void alert(outcome.message)
      if (!outcome.accepted) return
      settled = true
      Object.assign(box, rejectBoxAfter(box, 'accepted'))
      back = backLater(isOnTop, () => navigateBack(), window)
    } finally {
      rejecting.value = false
    }
  }

  /** A field of the entry as text. */
  const field = (name: string): string => textOf(state.record[name])
  /** A picture of the entry, or the theme's placeholder. */
  const picture = (name: string): string => shownPicture(state.record[name], look.value.placeholder)

  return {
    state,
    step,
    box,
    passing,
    rejecting,
    pickers,
    rateIndex,
    folds,
    look,
    blocks,
    field,
    picture,
    move,
    chooseIndustry,
    chooseRate,
    chooseChannel,
    pass,
    rejectBox,
    confirmReject,
  }
}

export type Review = ReturnType<typeof useReview>

const REVIEW: InjectionKey<Review> = Symbol('review')

/** Made once by the page, which provides it to its steps. */
export function provideReview(): Review {
  const review = useReview()
  provide(REVIEW, review)
  return review
}

export function injectReview(): Review {
  const review = inject(REVIEW)
  if (!review) throw new Error('injectReview outside the review page')
  return review
}
