// What a plant type's plant list asks for as it opens: the first page, the filter fields empty.
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { firstPlantPage } from '@/components/catalogueFilteredList/plantPageQuery'
import { plantTypeRequest, sourceOf } from './plantTypeRequest'

export default defineFirstReads((query) => void plantTypeRequest(sourceOf(query), firstPlantPage()))
