// The only chart code in the app: loaded on demand by the trading chart, in a chunk of its own.
import { init, use } from 'echarts/core'
import { LineChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, LineChart, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer])

export { init }
