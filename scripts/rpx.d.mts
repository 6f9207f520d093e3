import type { Plugin } from 'postcss'

export function rpx(): Plugin
