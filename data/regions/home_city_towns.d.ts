/** The towns of the configured home city, chosen by the build from its settings. */
declare module '#home-city-towns' {
  const towns: Readonly<Record<string, readonly { readonly id: string; readonly value: string }[]>>;
  export default towns;
}
