/*
 * The personal-information and third-party-sharing lists: Chinese in every language, read as
 * `legalLists` by the two list pages only (so they come with those pages, not at start).
 */

export interface InfoItem {
  /**
   * Display text rather than a key: some names carry examples in brackets, as in "观测数据（血糖、血压等）".
   */
  readonly name: string;
  /** 使用目的 */
  readonly purpose: string;
  /** 使用方式 */
  readonly manner: string;
  /** 必要性 */
  readonly necessity: string;
}

/**
 * Groups items under one title. The `readonly` marks bind at compile time only; the objects are
 * not frozen at run time.
 */
export interface InfoSection {
  readonly title: string;
  /**
   * Only the location section ("位置信息") sets a note; the other three leave it undefined, so a
   * reader has to handle its absence.
   */
  readonly note?: string;
  /**
   * The type allows an empty list, though each section below has at least one item.
   */
  readonly items: readonly InfoItem[];
}

/**
 * Every field is required, so a new partner without a basis or safeguards fails the type check.
 */
export interface SharePartner {
  /**
   * Names a category of partner, such as "云服务与数据托管", not a particular company. The names differ
   * across all groups today, but nothing enforces that.
   */
  readonly name: string;
  /** The kind of partner, shown under its name. */
  readonly kind: string;
  /** 共享数据 */
  readonly data: readonly string[];
  /** 使用目的 */
  readonly purpose: string;
  /** The basis of sharing, shown in the pill. */
  readonly basis: string;
  /** 保护措施 */
  readonly safeguards: string;
}

/**
 * Mirrors `InfoSection`, with partners in place of items, so the two lists share the title and
 * optional note but not the entry's fields.
 */
export interface ShareGroup {
  readonly title: string;
  /**
   * Set by the first group only; the technical and the emergency groups have none.
   */
  readonly note?: string;
  /**
   * Array order is the order in which a reader walking the list meets the partners.
   */
  readonly partners: readonly SharePartner[];
}

/**
 * Labels and page texts, kept apart from the list data. `legalLists` spreads this object first and
 * then adds `personalInfoSections` and `shareGroups`, so a key of either name added here would be
 * overwritten there. Joined with `dataSeparator`, "手机号" and "验证码发送记录" read "手机号、验证码发送记录".
 */
export const legalListTexts = {
  labelSeparator: '：',
  dataSeparator: '、',
  purposeLabel: '使用目的',
  mannerLabel: '使用方式',
  necessityLabel: '必要性',
  dataLabel: '共享数据',
  safeguardsLabel: '保护措施',
  personalInfo: {
    title: '个人信息收集与使用清单',
    openingTitle: '关于泰沃尼的个人信息处理',
    openingText:
      '我们严格遵循合法、正当、必要原则，仅为提供核心健康记录与提醒服务收集信息，并在必要时征得您的授权。',
    closingTitle: '温馨提示',
    closingText:
      '不同功能会在使用时单独申请权限；您可随时在“协议与政策 > 权限管理”中查看或调整授权状态。',
  },
  thirdParty: {
    title: '第三方信息共享清单',
    openingTitle: '我们如何与第三方合作',
    openingText:
      '泰沃尼不会出售您的个人信息，仅会在履行合同、提供服务或满足法律法规要求时与严格筛选的合作伙伴共享。每一次共享都会限定用途并记录责任人。',
    closingTitle: '若需撤回授权',
    closingText:
      '您可以通过隐私政策列出的渠道联系官方客服，我们会在验证身份后尽快处理。部分服务依赖第三方能力，撤回授权后可能影响功能体验。',
  },
} as const;

/**
 * The annotation checks each entry for missing or misspelt fields, which plain inference would let
 * through. It also widens the texts to `string`: `necessity` uses three wordings here ("必要",
 * "核心功能必需", "可选"), but the type does not limit it to them, so a typing slip goes unnoticed.
 */
export const personalInfoSections: readonly InfoSection[] = [
  {
    title: '基本信息',
    items: [
      {
        name: '手机号码',
        purpose: '用户注册、登录验证、敏感操作确认',
        manner: '发送验证码验证身份，保障账号安全',
        necessity: '必要',
      },
      {
        name: '设备信息',
        purpose: '设备识别、安全防护',
        manner: '在登录及同步时识别设备、进行风险控制',
        necessity: '必要',
      },
    ],
  },
  {
    title: '健康数据',
    items: [
      {
        name: '观测数据（血糖、血压等）',
        purpose: '健康监测与趋势分析',
        manner: '由您主动录入或同步，用于生成记录与图表',
        necessity: '核心功能必需',
      },
      {
        name: '生活方式记录（饮食、运动、睡眠等）',
        purpose: '行为记录、提醒服务',
        manner: '由您主动填写，用于生成提醒和洞察',
        necessity: '核心功能必需',
      },
      {
        name: '用药与症状记录',
        purpose: '提供提醒与复盘',
        manner: '用户提交后用于生成时间线和提醒计划',
        necessity: '可选',
      },
    ],
  },
  {
    title: '使用数据',
    items: [
      {
        name: '应用使用记录与操作日志',
        purpose: '优化体验、排查问题',
        manner: '用于分析常用功能、评估性能并提升体验',
        necessity: '可选',
      },
      {
        name: '崩溃与错误日志',
        purpose: '稳定性维护',
        manner: '发生异常时收集日志以定位问题',
        necessity: '必要',
      },
    ],
  },
  {
    title: '位置信息',
    note: '仅在您授权后用于提供附近服务推荐、紧急联系人协助等能力。',
    items: [
      {
        name: '地理位置',
        purpose: '附近服务与紧急联系',
        manner: '获得授权后用于推荐服务以及在紧急情况下联系家属',
        necessity: '可选',
      },
    ],
  },
];

/**
 * Each partner's `data` stays an array, so the separator is left to whoever shows it; the
 * regulators' entry has a single element and needs none. `basis` is free text with four wordings
 * here, "用户同意" and "履行合同必要" being the repeated ones, so code should not branch on it without first
 * narrowing the type.
 */
export const shareGroups: readonly ShareGroup[] = [
  {
    title: '健康管理与设备合作方',
    note: '当您连接智能硬件或订阅健康洞察时，我们会在您授权后同步必要数据，以保障测量记录与分析结果准确。',
    partners: [
      {
        name: '智能硬件与配件供应商',
        kind: '血糖/血压监测设备及耗材厂商',
        data: ['基础资料', '设备绑定信息', '测量结果同步摘要'],
        purpose: '完成设备配对、固件升级与测量数据同步',
        basis: '用户同意',
        safeguards: '采用加密通道、限定可访问接口，严格审计访问记录',
      },
      {
        name: '健康管理顾问与内容运营商',
        kind: '生活方式指导团队与健康教育服务商',
        data: ['健康趋势汇总', '生活记录摘要'],
        purpose: '为您生成个性化健康洞察、内容推荐与习惯打卡计划',
        basis: '用户同意',
        safeguards: '仅提供脱敏或聚合后的数据，记录使用场景并定期审计',
      },
    ],
  },
  {
    title: '技术服务供应商',
    partners: [
      {
        name: '云服务与数据托管',
        kind: 'IaaS / PaaS 服务商',
        data: ['账号信息', '健康数据副本'],
        purpose: '提供基础设施、数据备份、容灾处理',
        basis: '履行合同必要',
        safeguards: '行业认证数据中心、最小化访问策略',
      },
      {
        name: '身份与验证码服务',
        kind: '短信/认证服务商',
        data: ['手机号', '验证码发送记录'],
        purpose: '完成登录验证、敏感操作确认',
        basis: '履行合同必要',
        safeguards: '传输加密、接口限流，严格限制用途',
      },
      {
        name: '推送与通知服务',
        kind: '系统消息推送平台',
        data: ['设备标识', '推送通道令牌'],
        purpose: '发送健康提醒、设备状态通知',
        basis: '用户同意',
        safeguards: 'token 加密存储，允许随时关闭通知',
      },
    ],
  },
  {
    title: '紧急或法定场景',
    partners: [
      {
        name: '紧急联系人',
        kind: '用户指定的家属/联系人',
        data: ['位置信息', '紧急测量数据', '联系方式'],
        purpose: '用户遇到突发情况时通知家属',
        basis: '保护生命健康',
        safeguards: '仅在紧急流程触发时联络，保留记录可追溯',
      },
      {
        name: '监管与执法机构',
        kind: '依法成立的监管机关',
        data: ['依法要求的资料'],
        purpose: '满足监管检查或协助调查',
        basis: '法律法规要求',
        safeguards: '响应前核实文书，仅提供所需范围并记录流程',
      },
    ],
  },
];

/** Both lists and their page texts. */
export const legalLists = { ...legalListTexts, personalInfoSections, shareGroups };
