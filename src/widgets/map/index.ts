export { default as MapCanvas } from './map_canvas.vue';
export { default as SmallMap } from './small_map.vue';
