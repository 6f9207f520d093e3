/** The filter pop-ups, each registered under the name of the filter class that feeds it. */
import type { Component } from 'vue'
import GardenPop from './garden-pop.vue'
import PlantColorPop from './plantColor-pop.vue'
import PlantFeaturePop from './plantFeature-pop.vue'
import PlantGroupPop from './plantGroup-pop.vue'
import PlantSizePop from './plantSize-pop.vue'
import SeasonalColorPop from './seasonalColor-pop.vue'
import SoilPop from './soil-pop.vue'
import SunshinePop from './sunshine-pop.vue'
import TemperaturePop from './temperature-pop.vue'

/**
 * `satisfies` checks that each value is a Vue component yet keeps the literal keys; a
 * `Record<string, Component>` annotation would widen `PopName` to plain `string`.
 */
export const popComponents = {
  sunshine: SunshinePop,
  temperature: TemperaturePop,
  soil: SoilPop,
  garden: GardenPop,
  plantColor: PlantColorPop,
  seasonalColor: SeasonalColorPop,
  plantSize: PlantSizePop,
  plantGroup: PlantGroupPop,
  plantFeature: PlantFeaturePop,
} satisfies Record<string, Component>

/**
 * Follows the keys above, so registering a pop-up there extends this union by itself.
 */
export type PopName = keyof typeof popComponents
