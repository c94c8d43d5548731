/*
 * Holds the Chinese wording of the home screens and, through its inferred type, sets the keys and
 * function parameters that the English set must match. Adding, renaming or removing a key here
 * therefore needs the same change there. Two entries are functions, called when the text is
 * needed. The timeline date turns 28 February 2025 into "2025年2月28日", without padding; the Chinese
 * characters in the pattern pass through, while stray Latin letters would have to be quoted or the
 * formatter throws.
 */
import { lightFormat } from 'date-fns/lightFormat';

import { defineMessages } from '../define-messages';

/** Texts of the main shell, the home dashboard and its timeline. */
export const homeMessages = defineMessages(
  {
    shell: {
      home: '首页',
      me: '我的',
      add: '新增记录',
      entrySaved: '记录保存成功',
    },
    picker: {
      title: '选择记录类型',
      subtitle: '常见体征集中在快捷入口，可随时记录',
      label: '选择记录类型的面板',
    },
    header: {
      signIn: '请先登录',
      avatar: '个人资料',
    },
    card: {
      latest: '最新血糖',
      demo: '示例',
      low: '偏低',
      high: '偏高',
      normal: '正常',
      fasting: '空腹',
      postMeal: '餐后',
      noRecords: '暂无记录',
      record: '立即记录血糖',
    },
    chart: {
      title: '7天趋势',
      sample: '示例数据',
      details: '详情',
      empty: '暂无数据',
      emptyHint: '记录血糖后，这里将显示趋势图',
      // Chinese needs no plural form, so any count fits the same sentence: 1 gives "共 1 个读数". The
      // English function has to choose its noun by the count.
      label: (points: number) => `7天血糖趋势图，共 ${points} 个读数`,
    },
    timeline: {
      title: '健康记录时间线',
      demo: '示例数据',
      subtitle: '查看最近的血糖、血压、饮食等数据',
      loading: '正在加载记录',
      failed: '获取观测记录失败，请稍后重试',
      retry: '重试',
      emptyTitle: '暂无记录',
      emptyMessage: '开始记录血糖、血压或饮食，时间线将自动更新',
      loadMore: '加载更多记录',
      loadingMore: '正在加载更多记录',
      today: '今天',
      yesterday: '昨天',
      /** A day before yesterday. */
      // Numbers only: the light formatter, without locale data.
      date: (day: Date) => lightFormat(day, 'y年M月d日'),
      entryHint: '长按编辑或删除',
      edit: '编辑记录',
      delete: '删除记录',
      actions: '记录操作',
      deleteTitle: '删除该记录？',
      deleteText: '删除后该记录将从时间线移除，且无法恢复。',
      cancel: '取消',
      confirmDelete: '删除',
      updated: '记录已更新',
      deleted: '记录已删除',
      deleteFailed: '删除失败，请稍后重试',
    },
  },
  'home',
);
