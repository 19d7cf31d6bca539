/**
 * Exact unit factors, for the figures that are not the unit profile's (the
 * profile keeps its own short multipliers). A US gallon, never an imperial one.
 */
export const LITRES_PER_US_GALLON = 3.785411784;
export const LITRES_PER_FLUID_OUNCE = 0.0295735;
export const KILOGRAMS_PER_POUND = 0.45359237;
export const HECTARES_PER_ACRE = 0.40468564;
