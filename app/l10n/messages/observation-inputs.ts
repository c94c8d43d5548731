import { defineMessages } from '../define-messages';

/**
 * The texts of the observation value inputs. The labels of kinds, units and contexts, and the
 * chips that are Chinese in every language, are in `observations.ts`.
 */
export const observationInputsMessages = defineMessages(
  {
    value: '数值',
    unit: '单位',
    context: '场景',
    add: '添加',
    remove: (text: string) => `删除${text}`,
    systolic: '收缩压',
    diastolic: '舒张压',
    bodyPosition: '测量体位',
    arm: '测量手臂',
    activity: '活动状态',
    steps: '步数',
    stepsPeriod: '统计周期',
    sleepDuration: '睡眠时长',
    durationUnit: '时长单位',
    moodToday: '今日心情',
    moodScale: '心情评分',
    note: '备注',
    noteHint: '记录心情相关的备注或想法',
    totalIntake: '饮水总量',
    beverageType: '饮品类型',
    mealType: '用餐类型',
    calories: '热量(kcal)',
    foodItems: '饮食内容',
    foodName: '食物名称',
    portion: '份量',
    customUnit: '自定义单位',
    medications: '用药名称',
    medicationName: '药物名称',
    dose: '剂量',
    exerciseType: '运动类型',
    customExercise: '描述自定义运动',
    exerciseDuration: '运动时长',
    symptoms: '症状',
    symptomHint: '输入出现的症状并添加',
    severity: '严重程度',
    description: '描述',
    descriptionHint: '详细描述症状或情况',
  },
  'observationInputs',
);
