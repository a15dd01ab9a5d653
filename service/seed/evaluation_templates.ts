/*
 * Supplies four sample self-evaluations, for technical, sales, graduate and management posts.
 */
import type { JsonObject } from '../types.ts';

/** An example self-evaluation that the editor offers. */
export interface EvaluationTemplateRow extends JsonObject {
  /**
   * The rows have no id, so the title is what tells one sample from another and should stay
   * unique.
   */
  title: string;
  content: string;
}

export const evaluationTemplates: EvaluationTemplateRow[] = [
  {
    title: '技术岗位',
    content:
      '具备扎实的专业基础和三年以上项目经验，能独立负责模块的设计与开发；学习能力强，关注新技术；做事认真，乐于沟通和分享。',
  },
  {
    title: '销售岗位',
    content: '性格开朗，善于沟通，抗压能力强；有两年一线销售经验，能独立开发和维护客户，目标感强，执行力好。',
  },
  {
    title: '应届毕业生',
    content:
      '在校期间成绩优良，担任过学生干部，组织过多次校园活动；动手能力强，能吃苦，希望在工作中快速成长。',
  },
  {
    title: '管理岗位',
    content: '五年以上团队管理经验，擅长目标拆解和流程优化，带领团队连续两年超额完成业绩；重视人才培养。',
  },
];
