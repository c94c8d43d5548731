/**
 * The Chinese-only failure texts of the sign-in services (the sign-in repository and the WeChat
 * authorisation), apart from `chineseOnly`: they load with those services, not at start.
 */
export const signInServiceTexts = {
  repository: {
    phoneEmpty: '手机号登录失败：响应为空',
    phoneFallback: '手机号登录失败，请稍后再试',
    bindEmpty: '绑定手机号失败：响应为空',
    bindFallback: '绑定手机号失败，请稍后再试',
    bindWithoutWechat: '请先完成微信授权，再绑定手机号',
    wechatEmpty: '微信登录失败：响应为空',
    wechatFallback: '微信登录失败，请稍后再试',
    linkEmpty: '确认账户关联失败：响应为空',
    linkFallback: '账户关联失败，请稍后重试',
    linkingProposal: '该手机号已注册，是否将第三方账号绑定到该用户？',
    timeout: '网络超时，请稍后再试',
  },
  wechat: {
    unsupported: '当前平台暂不支持微信登录',
    noConfig: '未获取到微信登录配置',
    registerFailed: '微信SDK初始化失败，请稍后再试',
    notInstalled: '请先安装微信客户端',
    startFailed: '发起微信授权失败，请稍后再试',
    timeout: '微信授权超时，请重试',
    emptyCode: '微信授权失败：授权码为空',
    stateMismatch: '微信授权失败：状态校验不一致',
  },
  /** WeChat's error answers, by their code. */
  wechatAnswer: {
    cancelled: '用户已取消微信登录',
    denied: '微信登录请求被拒绝',
    sendFailed: '微信登录失败，请稍后重试',
    unsupported: '请更新微信客户端后重试',
    badConfig: '微信登录失败：请检查应用配置',
    failedWith: (text: string) => `微信登录失败：${text}`,
    network: '微信登录失败，请检查网络连接',
    failed: '微信登录失败，请稍后再试',
  },
};
