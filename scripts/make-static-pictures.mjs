#!/usr/bin/env node
// Writes the pictures under static/: each a symbol of the Tabler icon set (MIT, a dev
// dependency) in the brand's colours, the form samples a simple outline of what they show with
// their label, the banners a plain brand banner. Deterministic: a rerun writes the same bytes.
// Usage: node scripts/make-static-pictures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

/**
 * Output paths in the picture list are relative to this folder, wherever the script is started
 * from.
 */
const root = join(import.meta.dirname, '..', 'static')
const ICONS = join(import.meta.dirname, '..', 'node_modules', '@tabler', 'icons', 'icons', 'outline')
/**
 * The one font source for rendering, because system fonts are switched off there. FONT must be the
 * family name found inside this file.
 */
const FONT_FILES = ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc']
const FONT = 'WenQuanYi Micro Hei'

const GREEN = '#248b3c'
/**
 * The far end of the banner gradient whatever colour a banner starts from.
 */
const DARK_GREEN = '#1b7a31'
const GREY = '#8a8a8a'
/**
 * Fills the circle behind disc symbols and serves as the default background of a wash.
 */
const LIGHT = '#eef7f0'
/**
 * Each key becomes a folder under logoImg, and each value is passed as options to the logo kind,
 * so a new entry here yields a full set of four logos.
 */
const BRANDS = {
  vrn: { colour: '#248b3c', name: 'Varnel' },
  tsm: { colour: '#366eee', name: 'Tesmar' },
  pdr: { colour: '#7b3fb2', name: 'Pindra' },
  krva: { colour: '#d9480f', name: 'Korvia' },
}

/** The inner paths of a Tabler outline icon (24×24, stroked). */
function iconBody(name) {
  // An icon name that the package lacks makes this read throw, which stops the script at that
  // picture; those written before it stay on disk.
  const svg = readFileSync(join(ICONS, `${name}.svg`), 'utf8')
  // Finds the opening svg tag first and then the '>' that closes it, so anything ahead of the tag
  // is skipped. '<svg width="24"><path d="M0 0"/></svg>' gives '<path d="M0 0"/>'. The stroke
  // attributes of the dropped tag have to be set again by the caller.
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim()
}

/** The icon drawn in colour inside a box at (x, y) of side size. */
function icon(name, x, y, size, colour, strokeWidth = 2) {
  // Icons are drawn on a 24-unit grid, so size 48 gives a scale of 2. The stroke is scaled too: a
  // strokeWidth of 2 comes out 4 px wide at that size, and lines keep their proportion to the
  // icon.
  const s = size / 24
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${iconBody(name)}</g>`
  )
}

/**
 * The ampersand must be replaced first, or the '&' of a fresh '&lt;' would be escaped again.
 * Quotes are left alone, so the result suits element text but not attribute values.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * x is the middle of the text and y its baseline, not its top. Nothing wraps or shrinks, so a
 * longer text needs a smaller size or a wider picture.
 */
function label(text, x, y, size, colour, weight = 'normal') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${esc(text)}</text>`
}

/**
 * The viewBox equals the pixel size, so the coordinates the kinds work out are output pixels. The
 * body is inserted as it is, so its text must already be escaped.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// The kinds of picture. Each returns SVG text for its size.
const KINDS = {
  /** a bare symbol (tab icons, field icons, small marks) */
  glyph: (w, h, { icon: name, colour = GREEN }) => {
    // The symbol takes 80% of the shorter side and is centred: 81×81 gives a side of 64.8 with
    // margins of 8.1. No background is drawn, so the rest stays transparent.
    const side = Math.min(w, h) * 0.8
    return svg(w, h, icon(name, (w - side) / 2, (h - side) / 2, side, colour))
  },
  /** a white symbol on a rounded tile of the colour (home entries, menu and grid icons) */
  tile: (w, h, { icon: name, colour = GREEN }) => {
    // At 96×96 the corner radius is 21.12 and the symbol's side 55.68, which leaves 20.16 on each
    // side. The colour option paints the tile, while the symbol is always white.
    const r = Math.min(w, h) * 0.22
    const side = Math.min(w, h) * 0.58
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${r}" fill="${colour}"/>` +
        icon(name, (w - side) / 2, (h - side) / 2, side, '#ffffff'),
    )
  },
  /** a round symbol on a light disc (avatar, result marks) */
  disc: (w, h, { icon: name, colour = GREEN }) => {
    // At 120×120 the symbol's side is 72 inside a circle of radius 60. Here the colour option
    // paints the symbol and the circle keeps its fixed light fill.
    const side = Math.min(w, h) * 0.6
    return svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${LIGHT}"/>` +
        icon(name, (w - side) / 2, (h - side) / 2, side, colour),
    )
  },
  /** a symbol and a short name on a white card (channel logos and channel-choice icons) */
  badge: (w, h, { icon: name, colour = GREEN, text }) => {
    // Two layouts, chosen by shape. 96×32 is wide (96 > 48): the symbol spans x 4.8 to 27.2 and
    // the label is centred at 61.6, the middle of the space to its right. 120×120 is not (120 <
    // 180), so the symbol sits on top and the label beneath, with its baseline at 103.2.
    const wide = w > h * 1.5
    const side = wide ? h * 0.7 : Math.min(w, h) * 0.45
    const body = wide
      ? icon(name, h * 0.15, (h - side) / 2, side, colour) +
        label(text, (w + h * 0.85) / 2, h * 0.66, h * 0.42, colour, 'bold')
      : icon(name, (w - side) / 2, h * 0.14, side, colour) +
        label(text, w / 2, h * 0.86, h * 0.17, colour, 'bold')
    // The outline is 2 px wide and centred on the rectangle's edge, so the rectangle is inset by 1
    // px to keep the whole line inside the picture.
    return svg(
      w,
      h,
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h * 0.16}" fill="#ffffff" stroke="${colour}" stroke-width="2"/>` +
        body,
    )
  },
  /** a form sample: the outline of what it shows and its label beneath */
  sample: (w, h, { icon: name, text, colour = '#4a6fa5' }) => {
    // At 300×200 the dashed frame runs from y 16 to 144, the symbol from 30 to 130 inside it, and
    // the label's baseline is at 180 below it. Raising the symbol's share of the height would soon
    // push it through the frame. The colour option does not reach the label, which stays dark
    // grey.
    const side = h * 0.5
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#f4f7fb"/>` +
        `<rect x="${w * 0.12}" y="${h * 0.08}" width="${w * 0.76}" height="${h * 0.64}" rx="10" fill="#ffffff" stroke="${colour}" stroke-width="2.5" stroke-dasharray="8 5"/>` +
        icon(name, (w - side) / 2, h * 0.15, side, colour, 1.5) +
        label(text, w / 2, h * 0.9, h * 0.11, '#333333'),
    )
  },
  /** an empty upload tile: a dashed frame with a plus in the subject type's colour */
  upload: (w, h, { colour, text = '点击上传' }) => {
    // Proportions follow the height: at 300×200 the plus spans y 44 to 112 and the label is 20 px
    // high, while at 120×120 the label shrinks to 12 px. colour has no default here, so each entry
    // must give one.
    const side = h * 0.34
    return svg(
      w,
      h,
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="12" fill="#ffffff" stroke="${colour}" stroke-width="3" stroke-dasharray="12 8"/>` +
        icon('plus', (w - side) / 2, h * 0.22, side, colour, 2.5) +
        label(text, w / 2, h * 0.8, h * 0.1, colour),
    )
  },
  /** a subject-type card: the symbol, the type's name */
  card: (w, h, { icon: name, text, colour }) => {
    // At 200×160 the symbol spans y 19.2 to 92.8 and the label's baseline is at 136. colour has no
    // default and fills the whole card, so it must contrast with the white symbol and text.
    const side = h * 0.46
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="14" fill="${colour}"/>` +
        icon(name, (w - side) / 2, h * 0.12, side, '#ffffff') +
        label(text, w / 2, h * 0.85, h * 0.14, '#ffffff', 'bold'),
    )
  },
  /** a coloured frame (the subject-type cards' borders) */
  frame: (w, h, { colour }) =>
    svg(
      w,
      h,
      `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="16" fill="none" stroke="${colour}" stroke-width="6"/>`,
    ),
  /** an empty state: a muted symbol and a line */
  empty: (w, h, { icon: name, text }) => {
    // At 300×200 the symbol spans y 20 to 120 and the text's baseline is at 170. The white
    // rectangle makes the picture opaque, so it shows as a white box on a tinted page.
    const side = h * 0.5
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
        icon(name, (w - side) / 2, h * 0.1, side, '#c8c9cc', 1.5) +
        label(text, w / 2, h * 0.85, h * 0.1, '#999999'),
    )
  },
  /** a plain brand banner */
  banner: (w, h, { text, sub, colour = GREEN }) =>
    svg(
      w,
      h,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${DARK_GREEN}"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="${h * 0.45}" fill="#ffffff" fill-opacity="0.08"/>` +
        `<circle cx="${w * 0.1}" cy="${h * 1.05}" r="${h * 0.5}" fill="#ffffff" fill-opacity="0.06"/>` +
        icon('building-store', w * 0.08, h * 0.28, h * 0.44, '#ffffff', 1.5) +
        `<text x="${w * 0.3}" y="${h * 0.48}" font-family="${FONT}" font-size="${h * 0.15}" font-weight="bold" fill="#ffffff">${esc(text)}</text>` +
        `<text x="${w * 0.3}" y="${h * 0.7}" font-family="${FONT}" font-size="${h * 0.08}" fill="#ffffff" fill-opacity="0.85">${esc(sub)}</text>`,
    ),
  /** a brand logo: a symbol on the brand colour, with the brand's name where there is room */
  logo: (w, h, { colour, name, stacked = false }) => {
    const r = Math.min(w, h) * 0.2
    // Must be tested before the square case: the stacked logos are 240×240 as well and would
    // otherwise lose their name.
    if (stacked) {
      // The symbol is sized from the width but placed by the height, which suits the square format
      // in use: at 240×240 it spans y 28.8 to 139.2, above a name with its baseline at 201.6.
      const side = w * 0.46
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" rx="${r}" fill="${colour}"/>` +
          icon('building-store', (w - side) / 2, h * 0.12, side, '#ffffff') +
          label(name, w / 2, h * 0.84, h * 0.17, '#ffffff', 'bold'),
      )
    }
    // Squares without the stacked option carry only the centred symbol, so the name is left out:
    // at 64×64 its side is 35.84 with margins of 14.08.
    if (w === h) {
      const side = w * 0.56
      return svg(
        w,
        h,
        `<rect width="${w}" height="${h}" rx="${r}" fill="${colour}"/>` +
          icon('building-store', (w - side) / 2, (h - side) / 2, side, '#ffffff'),
      )
    }
    // The wide form puts the name beside the symbol. At 750×240 the symbol spans x 60 to 204 and
    // the name starts at 252. The text is anchored at its start, unlike that of label, so a longer
    // name grows to the right only.
    const side = h * 0.6
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" rx="${r}" fill="${colour}"/>` +
        icon('building-store', h * 0.25, (h - side) / 2, side, '#ffffff') +
        `<text x="${h * 1.05}" y="${h * 0.64}" font-family="${FONT}" font-size="${h * 0.36}" font-weight="bold" fill="#ffffff">${esc(name)}</text>`,
    )
  },
  /** a soft background */
  wash: (w, h, { colour = LIGHT }) =>
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w}" cy="0" r="${w * 0.6}" fill="${GREEN}" fill-opacity="0.08"/><circle cx="0" cy="${h}" r="${w * 0.5}" fill="${GREEN}" fill-opacity="0.06"/>`,
    ),
}

// [path, width, height, kind, options]
const PICTURES = [
  // tab bar: grey when idle, green when selected
  ...[
    ['tab_bar_sy', 'tab_bar_sy_on', 'home'],
    ['tab_bar_0_3', 'tab_bar_1_4', 'building-store'],
    ['tab_bar_sj', 'tab_bar_sj_on', 'chart-bar'],
    ['tab_bar_wd', 'tab_bar_wd_on', 'user'],
  ].flatMap(([idle, selected, name]) => [
    [`tab/${idle}.png`, 81, 81, 'glyph', { icon: name, colour: GREY }],
    [`tab/${selected}.png`, 81, 81, 'glyph', { icon: name, colour: GREEN }],
  ]),

  // brand logos, one folder per brand code
  ...Object.entries(BRANDS).flatMap(([code, brand]) => [
    [`logoImg/${code}/login-logo.png`, 240, 240, 'logo', { ...brand, stacked: true }],
    [`logoImg/${code}/index-logo.png`, 64, 64, 'logo', brand],
    [`logoImg/${code}/logo.png`, 160, 160, 'logo', brand],
    [`logoImg/${code}/code-logo.png`, 750, 240, 'logo', brand],
  ]),

  // sign-in
  ['img/login-user.png', 40, 40, 'glyph', { icon: 'user' }],
  ['img/login-password.png', 40, 40, 'glyph', { icon: 'lock' }],
  ['img/login-bgi.png', 750, 1334, 'wash', {}],
  // home tab
  ['img/xzsh.png', 96, 96, 'tile', { icon: 'circle-plus' }],
  ['img/smzj.png', 96, 96, 'tile', { icon: 'qrcode' }],
  ['img/fr.png', 96, 96, 'tile', { icon: 'user-check' }],
  ['img/sys.png', 96, 96, 'tile', { icon: 'scan' }],
  ['img/shanghu_check.png', 96, 96, 'tile', { icon: 'search' }],
  ['img/order_check.png', 96, 96, 'tile', { icon: 'file-invoice' }],
  ['img/home-Icon.png', 96, 96, 'tile', { icon: 'shield-check' }],
  ['img/info.png', 40, 40, 'glyph', { icon: 'bell', colour: '#f08c00' }],
  [
    'img/banner.jpg',
    750,
    300,
    'banner',
    { text: '移动收单 便捷进件', sub: '商户入网 · 通道开通 · 数据查询' },
  ],
  [
    'img/banner2.png',
    750,
    300,
    'banner',
    { text: '转介商户 轻松展业', sub: '扫码转介 · 自主进件 · 实时到账' },
  ],
  ['img/addUp.png', 40, 40, 'glyph', { icon: 'chart-line' }],
  ['img/subsidy.png', 40, 40, 'glyph', { icon: 'coin', colour: '#f08c00' }],
  // me tab and about pages
  ['img/default_pic.png', 120, 120, 'disc', { icon: 'user' }],
  ['img/shuipai.png', 48, 48, 'tile', { icon: 'qrcode' }],
  ['img/yunbobao.png', 48, 48, 'tile', { icon: 'speakerphone' }],
  ['img/mmxg.png', 48, 48, 'tile', { icon: 'lock' }],
  ['img/bbgx.png', 48, 48, 'tile', { icon: 'refresh' }],
  ['img/gywm.png', 48, 48, 'tile', { icon: 'info-circle', colour: GREEN }],
  ['img/ic_launcher.png', 144, 144, 'tile', { icon: 'building-store' }],
  // update page
  ['img/updateImg.png', 560, 240, 'banner', { text: '发现新版本', sub: '更新后体验更流畅' }],
  ['img/updateClose.png', 48, 48, 'glyph', { icon: 'x', colour: '#ffffff' }],
  ['img/updateRound.png', 560, 120, 'wash', { colour: '#ffffff' }],
  // referral code
  ['img/wxzf.png', 64, 64, 'tile', { icon: 'brand-wechat', colour: '#09bb07' }],
  ['img/zhifubao.png', 64, 64, 'tile', { icon: 'brand-alipay', colour: '#1677ff' }],
  ['img/yunshanfu.png', 64, 64, 'tile', { icon: 'credit-card', colour: '#d7000f' }],
  ['img/qrcode-photo.png', 40, 40, 'glyph', { icon: 'photo-down', colour: '#ffffff' }],
  // lists and search
  ['img/search.png', 32, 32, 'glyph', { icon: 'search', colour: GREY }],
  ['img/search-icon.png', 48, 48, 'glyph', { icon: 'search' }],
  ['img/nonetip.png', 300, 200, 'empty', { icon: 'mood-empty', text: '暂无内容' }],
  // merchant detail: header, grid, footer and channel logos
  ['img/member_icon.png', 96, 96, 'disc', { icon: 'building-store' }],
  ['img/clipboard.png', 32, 32, 'glyph', { icon: 'copy' }],
  ['img/icon18.png', 64, 64, 'tile', { icon: 'file-search', colour: '#366eee' }],
  ['img/icon28.png', 64, 64, 'tile', { icon: 'edit', colour: '#f08c00' }],
  ['img/icon25.png', 64, 64, 'tile', { icon: 'coins', colour: '#2f9e55' }],
  ['img/icon21.png', 64, 64, 'tile', { icon: 'list-details', colour: '#e8590c' }],
  ['img/icon34.png', 64, 64, 'tile', { icon: 'route', colour: '#1098ad' }],
  ['img/icon29.png', 48, 48, 'glyph', { icon: 'speakerphone' }],
  ['img/icon26.png', 48, 48, 'glyph', { icon: 'qrcode' }],
  ['img/icon20.png', 96, 32, 'badge', { icon: 'building-bank', text: '国通', colour: '#c92a2a' }],
  ['img/hlb.png', 96, 32, 'badge', { icon: 'building-bank', text: '合利宝', colour: '#e8590c' }],
  ['img/ryx.png', 96, 32, 'badge', { icon: 'building-bank', text: '瑞银信', colour: '#1971c2' }],
  ['img/qgys.png', 96, 32, 'badge', { icon: 'building-bank', text: '银联', colour: '#d7000f' }],
  ['img/ls.png', 96, 32, 'badge', { icon: 'building-bank', text: '乐刷', colour: '#f08c00' }],
  ['img/tl.png', 96, 32, 'badge', { icon: 'building-bank', text: '通联', colour: '#1864ab' }],
  ['img/yszf.png', 96, 32, 'badge', { icon: 'building-bank', text: '银盛', colour: '#5f3dc4' }],
  // trading chart, clearing query
  ['img/zd06.png', 40, 40, 'glyph', { icon: 'calendar' }],
  ['img/nodate.png', 300, 200, 'empty', { icon: 'chart-pie-off', text: '本月暂无交易' }],
  ['img/clearNodata.png', 300, 200, 'empty', { icon: 'file-off', text: '暂无数据' }],
  // risk appeal
  ['img/img-close.png', 32, 32, 'glyph', { icon: 'circle-x', colour: '#ff2a2a' }],
  ['img/file-img.png', 120, 120, 'disc', { icon: 'file-text' }],
  ['img/upload-icon1.png', 120, 120, 'upload', { colour: '#c8c9cc', text: '添加图片' }],
  ['img/upload-icon2.png', 120, 120, 'upload', { colour: '#c8c9cc', text: '添加文件' }],
  ['img/upload-icon3.png', 120, 120, 'upload', { colour: '#c8c9cc', text: '添加' }],
  ['img/upload-img.png', 120, 120, 'upload', { colour: '#c8c9cc', text: '上传' }],
  // further pictures of the package
  ['img/enter.png', 32, 32, 'glyph', { icon: 'chevron-right', colour: GREY }],
  ['img/err-icon.png', 96, 96, 'glyph', { icon: 'circle-x', colour: '#ff2a2a' }],
  ['img/finish-icon.png', 96, 96, 'glyph', { icon: 'circle-check' }],
  ['img/header_sx.png', 48, 48, 'glyph', { icon: 'filter', colour: '#ffffff' }],
  ['img/icon4.png', 64, 64, 'tile', { icon: 'apps' }],
  ['img/icon19.png', 64, 64, 'tile', { icon: 'users', colour: '#366eee' }],
  ['img/icon23.png', 64, 64, 'tile', { icon: 'calendar', colour: '#f08c00' }],
  ['img/icon27.png', 64, 64, 'tile', { icon: 'file-description', colour: '#1098ad' }],
  ['img/icon30.png', 64, 64, 'tile', { icon: 'map-pin', colour: '#c92a2a' }],
  ['img/yunicon.png', 64, 64, 'tile', { icon: 'cloud', colour: '#1098ad' }],

  // channel choice and subject type
  [
    'img/add/gt_icon.png',
    120,
    120,
    'badge',
    { icon: 'building-bank', text: '国通星驿付', colour: '#c92a2a' },
  ],
  ['img/add/ryx_icon.png', 120, 120, 'badge', { icon: 'building-bank', text: '瑞银信', colour: '#1971c2' }],
  ['img/add/hlb_icon.png', 120, 120, 'badge', { icon: 'building-bank', text: '合利宝', colour: '#e8590c' }],
  [
    'img/add/qgys_icon.png',
    120,
    120,
    'badge',
    { icon: 'building-bank', text: '银联商务', colour: '#d7000f' },
  ],
  ['img/add/ls_icon.jpg', 120, 120, 'badge', { icon: 'building-bank', text: '乐刷', colour: '#f08c00' }],
  ['img/add/tl_icon.png', 120, 120, 'badge', { icon: 'building-bank', text: '通联', colour: '#1864ab' }],
  ['img/add/yszf_icon.png', 120, 120, 'badge', { icon: 'building-bank', text: '银盛', colour: '#5f3dc4' }],
  ['img/add/img13.png', 200, 160, 'card', { icon: 'user', text: '小微商户', colour: '#ff5013' }],
  ['img/add/img9.png', 200, 160, 'card', { icon: 'building', text: '企业商户', colour: '#366eee' }],
  ['img/add/img8.png', 200, 160, 'card', { icon: 'building-store', text: '个体商户', colour: '#ffbd49' }],
  ['img/add/border_blue.png', 690, 200, 'frame', { colour: '#366eee' }],
  ['img/add/border_yellow.png', 690, 200, 'frame', { colour: '#ffbd49' }],
  ['img/add/border_orange.png', 690, 200, 'frame', { colour: '#ff5013' }],
  // samples beside the photo slots
  ['img/add/img1.png', 300, 200, 'sample', { icon: 'license', text: '营业执照' }],
  ['img/add/img11.png', 300, 200, 'sample', { icon: 'id', text: '身份证人像面' }],
  ['img/add/img10.png', 300, 200, 'sample', { icon: 'shield', text: '身份证国徽面' }],
  ['img/add/img7.png', 300, 200, 'sample', { icon: 'building-store', text: '门头照' }],
  ['img/add/img12.png', 300, 200, 'sample', { icon: 'cash-register', text: '收银台' }],
  ['img/add/img17.png', 300, 200, 'sample', { icon: 'id-badge-2', text: '手持身份证及银行卡' }],
  ['img/add/img15.png', 300, 200, 'sample', { icon: 'users', text: '法人与收款人持授权书' }],
  ['img/add/img2.png', 300, 200, 'sample', { icon: 'file-certificate', text: '开户许可证' }],
  ['img/add/img3.png', 300, 200, 'sample', { icon: 'building', text: '经营场所' }],
  ['img/add/img6.png', 300, 200, 'sample', { icon: 'credit-card', text: '结算银行卡' }],
  ['img/add/img16.png', 300, 200, 'sample', { icon: 'writing-sign', text: '变更申请及授权书' }],
  ['img/add/bank_back.png', 300, 200, 'sample', { icon: 'credit-card', text: '银行卡背面' }],
  ['img/add/sgcl.png', 300, 200, 'sample', { icon: 'map-pin', text: '经营场所证明' }],
  ['img/add/qysqs.png', 300, 200, 'sample', { icon: 'signature', text: '签约授权书' }],
  // empty upload tiles by subject type
  ['img/add/picture_blue.png', 300, 200, 'upload', { colour: '#0081ff' }],
  ['img/add/picture_yellow.png', 300, 200, 'upload', { colour: '#fbbd08' }],
  ['img/add/picture_orange.png', 300, 200, 'upload', { colour: '#e54d42' }],
]

// Location pins stay SVG text.
const SVGS = ['img/add/addr_icon2.svg', 'img/addr_icon2.4c32e044.svg']
/**
 * A 28 px pin with a 2 px margin on each side of the 32 px canvas. It is built once, and the same
 * text is written to both SVG paths.
 */
const PIN_SVG = svg(32, 32, icon('map-pin', 2, 2, 28, GREEN)) + '\n'

/**
 * Turns SVG text into PNG bytes. With system fonts off, the lettering depends on the listed font
 * file and not on what else the machine has installed, which keeps reruns alike.
 */
function render(text) {
  return new Resvg(text, { font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT } })
    .render()
    .asPng()
}

/**
 * Creates missing parent folders, so a new subfolder in the picture list needs no other step, and
 * replaces an existing file without asking.
 */
function write(rel, bytes) {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

// The kind names a function in KINDS, and a misspelt one throws here and ends the run. The options
// are destructured by that function, so an entry without any still needs an empty object, as the
// sign-in background has.
for (const [rel, width, height, kind, opts] of PICTURES) write(rel, render(KINDS[kind](width, height, opts)))
// These skip the renderer and are stored as text, so they remain scalable.
for (const rel of SVGS) write(rel, PIN_SVG)
console.log(`wrote ${PICTURES.length + SVGS.length} pictures under static/`)
