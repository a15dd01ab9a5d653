export { default as MessageContent } from './message_content.vue';
export { default as MessageItem } from './message_item.vue';
export { default as VoiceMessage } from './voice_message.vue';
export { default as PlayAnimation } from './play_animation.vue';
export * from './chat_view';
export * from './message_rules';
