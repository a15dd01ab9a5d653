/**
 * The configured home city's codes, names, map point (BD-09) and districts, chosen by the build from its
 * settings.
 */
declare module '#home-city' {
  const city: {
    readonly provinceCode: string;
    readonly provinceLabel: string;
    readonly cityCode: string;
    readonly cityLabel: string;
    readonly mapCentre: { readonly latitude: number; readonly longitude: number };
    readonly districts: readonly { readonly id: string; readonly value: string }[];
  };
  export default city;
}
