#!/usr/bin/env node
// Writes the placeholder pictures under static/: a flat colour, a border and one simple shape
// each, so every picture is visibly its own. Deterministic: a rerun writes the same bytes.
// Usage: node scripts/make-static-pictures.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const root = join(import.meta.dirname, '..', 'static')

const GREEN = '#248b3c'
const GREY = '#8a8a8a'
const BRANDS = { vrn: '#248b3c', tsm: '#366eee', pdr: '#7b3fb2', krva: '#d9480f' }

// [path, width, height, { colour, shape }] — colour and shape fall back to a hash of the path.
const PICTURES = [
  // tab bar: one shape per tab, grey when idle, green when selected
  ...[
    ['tab_bar_sy', 'tab_bar_sy_on', 'triangle'],
    ['tab_bar_0_3', 'tab_bar_1_4', 'bars'],
    ['tab_bar_sj', 'tab_bar_sj_on', 'diamond'],
    ['tab_bar_wd', 'tab_bar_wd_on', 'circle'],
  ].flatMap(([idle, selected, shape]) => [
    [`tab/${idle}.png`, 81, 81, { colour: GREY, shape }],
    [`tab/${selected}.png`, 81, 81, { colour: GREEN, shape }],
  ]),

  // brand logos, one folder per brand code
  ...Object.entries(BRANDS).flatMap(([brand, colour]) => [
    [`logoImg/${brand}/login-logo.png`, 360, 120, { colour, shape: 'bars' }],
    [`logoImg/${brand}/index-logo.png`, 64, 64, { colour, shape: 'circle' }],
    [`logoImg/${brand}/logo.png`, 160, 160, { colour, shape: 'ring' }],
    [`logoImg/${brand}/code-logo.png`, 750, 240, { colour, shape: 'diamond' }],
  ]),

  // sign-in
  ['img/login-user.png', 40, 40],
  ['img/login-password.png', 40, 40],
  ['img/login-bgi.png', 750, 1334, { colour: '#e8f5ec', shape: 'none' }],
  // home tab
  ['img/xzsh.png', 96, 96],
  ['img/smzj.png', 96, 96],
  ['img/fr.png', 96, 96],
  ['img/sys.png', 96, 96],
  ['img/shanghu_check.png', 96, 96],
  ['img/order_check.png', 96, 96],
  ['img/home-Icon.png', 96, 96],
  ['img/info.png', 40, 40],
  ['img/banner.jpg', 750, 300],
  ['img/banner2.png', 750, 300],
  ['img/addUp.png', 40, 40],
  ['img/subsidy.png', 40, 40],
  // me tab and about pages
  ['img/default_pic.png', 120, 120, { shape: 'circle' }],
  ['img/shuipai.png', 48, 48],
  ['img/yunbobao.png', 48, 48],
  ['img/mmxg.png', 48, 48],
  ['img/bbgx.png', 48, 48],
  ['img/gywm.png', 48, 48],
  ['img/ic_launcher.png', 144, 144, { colour: GREEN }],
  // update page
  ['img/updateImg.png', 560, 240],
  ['img/updateClose.png', 48, 48, { shape: 'cross' }],
  ['img/updateRound.png', 560, 120],
  // referral code
  ['img/wxzf.png', 64, 64, { colour: '#09bb07' }],
  ['img/zhifubao.png', 64, 64, { colour: '#1677ff' }],
  ['img/yunshanfu.png', 64, 64, { colour: '#d7000f' }],
  ['img/qrcode-photo.png', 40, 40],
  // lists and search
  ['img/search.png', 32, 32, { shape: 'ring' }],
  ['img/search-icon.png', 48, 48, { shape: 'ring' }],
  ['img/nonetip.png', 300, 200],
  // merchant detail: header, grid, footer and channel logos
  ['img/member_icon.png', 96, 96],
  ['img/clipboard.png', 32, 32],
  ['img/icon18.png', 64, 64],
  ['img/icon28.png', 64, 64],
  ['img/icon25.png', 64, 64],
  ['img/icon21.png', 64, 64],
  ['img/icon34.png', 64, 64],
  ['img/icon29.png', 48, 48],
  ['img/icon26.png', 48, 48],
  ['img/icon20.png', 96, 32],
  ['img/hlb.png', 96, 32],
  ['img/ryx.png', 96, 32],
  ['img/qgys.png', 96, 32],
  ['img/ls.png', 96, 32],
  ['img/tl.png', 96, 32],
  ['img/yszf.png', 96, 32],
  // trading chart, clearing query
  ['img/zd06.png', 40, 40],
  ['img/nodate.png', 300, 200],
  ['img/clearNodata.png', 300, 200],
  // risk appeal
  ['img/img-close.png', 32, 32, { colour: '#ff2a2a', shape: 'cross' }],
  ['img/file-img.png', 120, 120, { shape: 'bars' }],
  ['img/upload-icon1.png', 120, 120, { colour: '#c8c9cc', shape: 'plus' }],
  ['img/upload-icon2.png', 120, 120, { colour: '#c8c9cc', shape: 'plus' }],
  ['img/upload-icon3.png', 120, 120, { colour: '#c8c9cc', shape: 'plus' }],
  ['img/upload-img.png', 120, 120, { colour: '#c8c9cc', shape: 'plus' }],
  // further pictures of the package
  ['img/enter.png', 32, 32, { shape: 'triangle' }],
  ['img/err-icon.png', 96, 96, { colour: '#ff2a2a', shape: 'cross' }],
  ['img/finish-icon.png', 96, 96, { colour: GREEN, shape: 'circle' }],
  ['img/header_sx.png', 48, 48],
  ['img/icon4.png', 64, 64],
  ['img/icon19.png', 64, 64],
  ['img/icon23.png', 64, 64],
  ['img/icon27.png', 64, 64],
  ['img/icon30.png', 64, 64],
  ['img/yunicon.png', 64, 64],

  // channel choice and subject type
  ['img/add/gt_icon.png', 120, 120],
  ['img/add/ryx_icon.png', 120, 120],
  ['img/add/hlb_icon.png', 120, 120],
  ['img/add/qgys_icon.png', 120, 120],
  ['img/add/ls_icon.jpg', 120, 120],
  ['img/add/tl_icon.png', 120, 120],
  ['img/add/yszf_icon.png', 120, 120],
  ['img/add/img13.png', 200, 160, { colour: '#ff5013' }],
  ['img/add/img9.png', 200, 160, { colour: '#366eee' }],
  ['img/add/img16.png', 200, 160, { colour: '#ffbd49' }],
  ['img/add/border_blue.png', 690, 200, { colour: '#366eee', shape: 'none' }],
  ['img/add/border_yellow.png', 690, 200, { colour: '#ffbd49', shape: 'none' }],
  ['img/add/border_orange.png', 690, 200, { colour: '#ff5013', shape: 'none' }],
  // samples beside the photo slots
  ...['img1', 'img11', 'img10', 'img7', 'img12', 'img17', 'img15', 'img2', 'img3', 'img6', 'img8'].map(
    (n) => [`img/add/${n}.png`, 300, 200],
  ),
  ['img/add/bank_back.png', 300, 200],
  ['img/add/sgcl.png', 300, 200],
  ['img/add/qysqs.png', 300, 200],
  // empty upload tiles by subject type
  ['img/add/picture_blue.png', 300, 200, { colour: '#0081ff', shape: 'plus' }],
  ['img/add/picture_yellow.png', 300, 200, { colour: '#fbbd08', shape: 'plus' }],
  ['img/add/picture_orange.png', 300, 200, { colour: '#e54d42', shape: 'plus' }],
]

// Location pins: SVG text.
const SVGS = ['img/add/addr_icon2.svg', 'img/addr_icon2.4c32e044.svg']
const PIN_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
<path d="M16 2a10 10 0 0 0-10 10c0 7.5 10 18 10 18s10-10.5 10-18A10 10 0 0 0 16 2z" fill="${GREEN}"/>
<circle cx="16" cy="12" r="4" fill="#ffffff"/>
</svg>
`

const SHAPES = ['circle', 'diamond', 'triangle', 'plus', 'ring', 'bars']

function hash(text) {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0
  return h
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))))
  return [f(0), f(8), f(4)]
}

function parseColour(hex) {
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

const mix = (c, to, t) => c.map((v, i) => Math.round(v + (to[i] - v) * t))

// True when (x, y), in -1..1 around the centre, lies inside the shape.
function inside(shape, x, y) {
  const r = Math.hypot(x, y)
  switch (shape) {
    case 'circle':
      return r <= 0.6
    case 'ring':
      return r <= 0.6 && r >= 0.4
    case 'diamond':
      return Math.abs(x) + Math.abs(y) <= 0.65
    case 'triangle':
      return y <= 0.5 && y >= -0.55 && Math.abs(x) <= (y + 0.55) * 0.6
    case 'plus':
      return (Math.abs(x) <= 0.1 && Math.abs(y) <= 0.5) || (Math.abs(y) <= 0.1 && Math.abs(x) <= 0.5)
    case 'cross':
      return Math.abs(Math.abs(x) - Math.abs(y)) <= 0.14 && r <= 0.7
    case 'bars':
      return Math.abs(y) <= 0.5 && Math.abs(x) <= 0.6 && Math.floor((y + 0.5) * 5) % 2 === 0
    default:
      return false
  }
}

function draw(path, width, height, opts = {}) {
  const h = hash(path)
  const base = opts.colour ? parseColour(opts.colour) : hsl(h % 360, 0.55, 0.5)
  const edge = mix(base, [0, 0, 0], 0.35)
  const mark = mix(base, [255, 255, 255], 0.75)
  const shape = opts.shape ?? SHAPES[(h >>> 9) % SHAPES.length]
  const border = Math.max(1, Math.round(Math.min(width, height) / 24))
  const side = Math.min(width, height) / 2
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const onBorder = x < border || y < border || x >= width - border || y >= height - border
      const px = (x + 0.5 - width / 2) / side
      const py = (y + 0.5 - height / 2) / side
      const colour = onBorder ? edge : inside(shape, px, py) ? mark : base
      raw.set(colour, row + 1 + x * 3)
    }
  }
  return png(width, height, raw)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

// 8-bit RGB, every row with filter 0.
function png(width, height, raw) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function write(rel, bytes) {
  const file = join(root, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

for (const [rel, width, height, opts] of PICTURES) write(rel, draw(rel, width, height, opts))
for (const rel of SVGS) write(rel, PIN_SVG)
console.log(`wrote ${PICTURES.length + SVGS.length} pictures under static/`)
