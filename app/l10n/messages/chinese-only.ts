/**
 * The texts that stay the same whatever the language shown: Chinese ones, and the languages'
 * own names. They have no English set, so they are read from here directly, by screens and by
 * plain code (repositories, controllers) alike.
 */
export const chineseOnly = {
  /** The first-run privacy notice. */
  privacyOverlay: {
    title: '隐私保护提示',
    greeting:
      '亲爱的用户，欢迎您使用泰沃尼！我们重视用户隐私并会严格按照相关法律法规的要求以及泰沃尼《用户协议》、《隐私政策》的约定保护您的权益，我们特别提醒您注意以下事项：',
    bullets: [
      '在使用泰沃尼前，为便于您更详细了解您的权利和义务，请仔细阅读我们的《用户协议》、《隐私政策》，并做出是否同意授权的决定。',
      '在使用过程中，请根据您的需求谨慎授权您的个人信息。您可以通过《隐私政策》了解我们如何收集、使用、存储和保护您的个人信息，如有任何疑问或担忧，请随时联系我们的客服团队。',
      '为保障泰沃尼稳定运行或提供服务，泰沃尼需向您申请必要的手机权限，包括读取电话状态权限（用于识别设备以便完成安全风控）、麦克风权限（用于输入、录制音频）以及《隐私政策》中所列举的其他具体使用功能时所需申请的权限类型。',
    ],
    settingsNote: '在泰沃尼设置中，您可以自行查看并管理（开启或关闭）相应权限。',
    acceptNote: '点击"同意并继续"即表示您已阅读并理解我们的条款。',
    decline: '拒绝',
    accept: '同意并继续',
  },
  /** A legal page whose address cannot be opened (the sheet's and the consent notice's links). */
  linkFailed: '无法打开链接，请稍后重试。',
  /** The web-view route reached without its page. */
  webViewMissingArgs: '缺少 WebView 参数',
  /** Failure texts of the sign-in layer. */
  signIn: {
    sessionExpired: '登录状态已过期，请重新登录',
    /** Failures the authentication controller did not expect. */
    controller: {
      phoneSignIn: '手机号登录失败，请检查验证码',
      bindPhone: '绑定手机号失败，请稍后再试',
      wechatSignIn: '登录失败，请稍后重试',
      confirmLinking: '账户关联失败，请稍后再试',
      completeSession: '获取用户信息失败，请稍后再试',
    },
    sms: {
      emptyAnswer: '发送验证码响应数据为空',
      noAnswer: '网络请求失败',
      noMessage: '操作失败',
      unexpectedPrefix: '发送验证码失败：',
    },
    accountSecurity: {
      unbindFailed: '解绑失败，请稍后再试',
      bindFailed: '绑定失败，请稍后再试',
      changePhoneFailed: '更换手机号失败，请稍后再试',
    },
    patientService: {
      createEmpty: '创建用户身份失败:响应数据为空',
      updateEmpty: '更新用户身份失败:响应数据为空',
    },
  },
  home: {
    greeting: { morning: '早上好', noon: '中午好', afternoon: '下午好', evening: '晚上好' },
    /** Between the greeting and the name. */
    comma: '，',
    howAreYou: '今天感觉怎么样？',
    sensorTitle: '血糖传感器数据',
    sensorSubtitle: '读取血糖传感器并同步血糖',
    /** The sample timeline's values. */
    demo: {
      normalSuffix: ' · 正常',
      lunch: '午餐',
      calories: '约 650 kcal',
      pressure: '135 / 82 mmHg',
      pulse: '💓 70 bpm',
      sleep: '7.5 小时',
      sleepQuality: '质量：良好',
      drug: '二甲双胍',
      dose: '剂量：0.5g',
    },
  },
  observations: {
    /** Failure texts of the observation repository and timeline. */
    failure: {
      fetch: '获取观测记录失败，请稍后重试',
      submit: '提交失败，请稍后再试',
      update: '更新失败，请稍后重试',
      delete: '删除失败，请稍后重试',
      timeout: '网络连接超时，请稍后重试',
      unreachable: '无法连接到服务器，请检查网络后再试',
      unreadablePage: '无法解析观测数据响应',
      badData: '响应数据格式错误',
      badMeta: '响应元数据格式错误',
      unreadableUpdate: '无法解析更新后的观测数据',
    },
    /** Meal types and symptom severities: the entry form's chips and the summaries' words. */
    dietMealType: { breakfast: '早餐', lunch: '午餐', dinner: '晚餐', snack: '加餐' },
    symptomSeverity: { mild: '轻微', moderate: '中度', severe: '严重' },
    /** By the whole mood score. */
    mood: { 1: '很差', 2: '不太好', 3: '一般', 4: '很好', 5: '非常好' },
    moodUnknown: '未知',
  },
  /** The language options of the settings, each language named in its own words. */
  languageOptions: {
    chinese: '简体中文',
    chineseSubtitle: 'Chinese Simplified',
    english: 'English',
    englishSubtitle: '英语',
  },
  /** The title of the settings' about card. */
  aboutSection: '关于',
  /** The profile tab's footer; fixed, not read from the package information. */
  profileFooter: '泰沃尼 v1.0.0',
} as const;
