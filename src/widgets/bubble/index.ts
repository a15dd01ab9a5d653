export { default as Bubble } from './bubble.vue';
export { default as TriangleCustomPainter } from './triangle_custom_painter.vue';
export {
  BUBBLE_ARROWS,
  type BubbleAngleDirection,
  type Triangle,
  type TrianglePoint,
} from './bubble_angle_direction';
