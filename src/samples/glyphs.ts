// The glyph names of the sample pages' icons, drawn with the UI kit's icon set.
const GLYPHS: Record<string, string> = {
  'icon-qingjia': 'notes-o',
  'icon-hetongguanli': 'description-o',
  'icon-chucha': 'guide-o',
  'icon-ribao': 'records-o',
  'icon-tongzhi': 'envelop-o',
  'icon-huiyishi': 'friends-o',
  'icon-yongche': 'logistics',
  'icon-jiabanshenqing': 'clock-o',
  'icon-kaoqinchuqin': 'calendar-o',
  'icon-haocaifei': 'bag-o',
  'icon-gongwujiedai': 'service-o',
  'icon-baoming': 'sign',
  'icon-finance': 'balance-o',
  'icon-mall-bag': 'shopping-cart-o',
  'icon-baoxiaodan': 'bill-o',
  'icon-shenpi': 'certificate',
  'icon-tianjia': 'add-o',
  'icon-tupian': 'photo-o',
  'icon-zengjia': 'add-square',
  'icon-close-circle-fill': 'clear',
}

/** the UI kit's icon for a glyph name; an unknown glyph shows a neutral mark */
export function glyphIcon(glyph: string): string {
  return GLYPHS[glyph] ?? 'apps-o'
}

/** ground colours of the app tiles, by colour class */
export const TILE_COLOURS: Record<string, string> = {
  'icon-color01': '#3c9cff',
  'icon-color02': '#f56c6c',
  'icon-color03': '#f9ae3d',
  'icon-color04': '#5ac725',
  'icon-color05': '#9d6df7',
  'icon-color06': '#ff7a45',
  'icon-color07': '#13c2c2',
  'icon-color08': '#eb2f96',
  'icon-color09': '#2f54eb',
  'icon-color10': '#faad14',
  'icon-color11': '#52c41a',
  'icon-color12': '#19be6b',
  'icon-color13': '#f2f3f5',
}

export function tileColour(colourClass: string): string {
  return TILE_COLOURS[colourClass] ?? TILE_COLOURS['icon-color01']
}
