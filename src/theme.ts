import type { CSSProperties } from 'react'

// Named colours and text styles that screens apply directly.
const argb = (v: number): string => {
  const a = (v >>> 24) & 0xff
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0')
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`
}

export const primaryColor = argb(0xff2196f3)
export const basesekunder = argb(0xff0b6bd8)
export const primaryGradient = argb(0xff147cce)
export const primer_80 = argb(0xff2c9ef9)
export const primer_10 = argb(0xff94d0ff)
export const subColor = argb(0xff94d0ff)
export const baseText = argb(0xff3498db)
export const base = argb(0xffeef4ff)
export const base3 = argb(0xfffbfbfa)
export const whiteColor = argb(0xffffffff)
export const blackColor = argb(0xff212429)
export const gray1 = argb(0xffdde2e5)
export const gray2 = argb(0xffc8c8c9)
export const gray3 = argb(0xff858a8e)
export const gray4 = argb(0xff495057)
export const greenColor = argb(0xff36b368)
export const green2 = argb(0xffebf7f0)
export const positive10 = argb(0xffebf7f0)
export const warningColor = argb(0xffffb754)
export const errorColor = argb(0xffea5230)
export const negative10 = argb(0x19fa5d52)
export const negative_10 = argb(0xfffdeeea)

/**
 * Text is drawn with the characters it holds: the font's contextual alternates would show a typed
 * dose "3x1" as "3×1" (and "->" as an arrow). The app's root applies it to the page and its fields.
 */
export const charactersAsTyped = { fontVariantLigatures: 'no-contextual' } as const

export type TextStyle = Readonly<Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'color'>>

/**
 * A text size in rem, so text follows the reader's font-size setting. The page's root size is held
 * between 16 px and 24 px (index.html), which keeps that setting's scale within 1.0-1.5.
 */
export const textSize = (px: number): string => `${px / 16}rem`

const style = (fontWeight: number, fontSize?: number, color?: string): TextStyle => ({
  fontFamily: "'Inter', sans-serif",
  fontWeight,
  ...(fontSize !== undefined ? { fontSize: textSize(fontSize) } : {}),
  ...(color !== undefined ? { color } : {}),
})

export const title1 = style(700, 30)
export const title2 = style(700, 18)
export const title3 = style(600, 18)
export const title4 = style(400, 16)
export const title5 = style(600, 14)
export const subtitle1 = style(400, 12)
export const subtitle2 = style(400, 11)
export const body1 = style(400, 14)
export const body2 = style(400, 10)
export const titleText = style(700, undefined, whiteColor)
export const subtitleText = style(400, undefined, subColor)
export const mediumText = style(600, undefined, primaryColor)
export const buttonText = style(600, 16, blackColor)
export const regulerText = style(400)
export const subSplash = style(400, undefined, base)
export const unavailableText = style(400, 12, errorColor)

/** A copy of a style with some properties changed (size, colour, line height...). */
export function copyWith(s: TextStyle, changes: CSSProperties): CSSProperties {
  return { ...s, ...changes }
}
