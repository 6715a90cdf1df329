import { system } from '@/platform/system'

/** 520rpx on a wide window, else nine sixteenths of the width (750rpx are the window's width). */
export function slideHeight(): number {
  const { windowWidth, windowHeight } = system.getSystemInfo()
  return windowWidth > windowHeight ? (520 * windowWidth) / 750 : (windowWidth * 9) / 16
}
