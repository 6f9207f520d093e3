/**
 * The score page's radar, drawn with ECharts. The page imports this module on demand, so the
 * chart library sits in a chunk of its own and no other page loads it. Drawn as SVG: crisp on
 * any screen, and its labels are text.
 */
import { init, use } from 'echarts/core'
import { RadarChart } from 'echarts/charts'
import { RadarComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { RADAR_FONT_PX, radarLayout, wrappedName, type RadarAxis } from './plantFigures'

use([RadarChart, RadarComponent, SVGRenderer])

export interface Radar {
  dispose(): void
}

export function drawRadar(element: HTMLElement, axes: RadarAxis[]): Radar {
  const valueOf = new Map(axes.map((axis) => [axis.name, axis.value]))
  const { radius, wrapAt } = radarLayout(element.clientWidth, element.clientHeight, axes.map((axis) => axis.name))
  /** the axis labels: the quality's name over its rating */
  const indicatorDemo1 = (name?: string) => `${wrappedName(name ?? '', wrapAt)}\n${valueOf.get(name ?? '') ?? 0}`
  const chart = init(element, undefined, { renderer: 'svg' })
  chart.setOption({
    tooltip: { show: false },
    radar: {
      indicator: axes.map(({ name, max }) => ({ name, max })),
      radius,
      axisName: { color: '#555', fontSize: RADAR_FONT_PX, formatter: indicatorDemo1 },
      splitArea: { areaStyle: { color: ['#f6fbf8', '#fff'] } },
    },
    series: [
      {
        type: 'radar',
        data: [{ value: axes.map((axis) => axis.value) }],
        lineStyle: { color: '#00a86b' },
        itemStyle: { color: '#00a86b' },
        areaStyle: { color: 'rgba(0, 168, 107, 0.25)' },
      },
    ],
  })
  return { dispose: () => chart.dispose() }
}
