/*
 * Holds the Chinese wording of the entry form and the glucose details, registered under two
 * section names so that each can be typed and looked up by itself. Their inferred types are what
 * the English sets are checked against. In `glucoseClass`, `slightlyHigh` and `high` share the
 * word "偏高", so the Chinese text alone cannot tell the two classes apart.
 */
import { defineMessages } from '../define-messages';

/** The texts of the observation entry form. Kind labels are in `observations.ts`. */
export const observationFormMessages = defineMessages(
  {
    // No space is added: "血糖" gives "记录血糖".
    createTitle: (kind: string) => `记录${kind}`,
    // "血糖" gives "编辑血糖".
    editTitle: (kind: string) => `编辑${kind}`,
    headerSubtitle: '只需填写核心数据，其余信息由系统自动补全。',
    timestamp: '记录时间',
    pickDate: '选择日期',
    pickTime: '选择时间',
    useNow: '使用当前时间',
    timePrecision: '时间精度',
    saveDraft: '保存草稿',
    submit: '提交',
    saveChanges: '保存修改',
    submitting: '正在提交',
    draftRestored: '已恢复未提交的草稿',
    draftSaved: '草稿已保存',
    completeRequired: '请先填写必填项',
    submitFailed: '提交失败，请稍后重试',
    updateFailed: '更新失败，请稍后重试',
    // Uses the full-width colon, so no space follows it.
    observedAtLabel: (time: string) => `记录时间：${time}`,
    loading: '正在读取草稿',
    pickerCancel: '取消',
    pickerConfirm: '确定',
  },
  'observationForm',
);

/** The texts of the glucose detail screen. */
export const glucoseDetailMessages = defineMessages(
  {
    title: '血糖详情',
    today: '今天',
    yesterday: '昨天',
    emptyTitle: '暂无血糖记录',
    emptyHint: '开始记录血糖后，数据将在这里显示',
    loadFailed: '获取观测记录失败，请稍后重试',
    retry: '重试',
    loading: '正在加载血糖记录',
    noValue: '--',
    glucoseClass: { low: '偏低', normal: '正常', slightlyHigh: '偏高', high: '偏高', none: '--' },
    // Keeps the argument order of the English function, with full-width commas: "5.6
    // mmol/L，正常，08:30".
    reading: (value: string, unit: string, label: string, time: string) =>
      `${value} ${unit}，${label}，${time}`,
  },
  'glucoseDetail',
);
