export { default as EmojiInput } from './emoji_input.vue';
export { default as ExpressionText } from './expression_text.vue';
export { default as WeChatExpression } from './we_chat_expression.vue';
export * from './emoji_text';
export * from './expression_data';
