import { textSection, type SitePage } from './layout';

/** The service agreement and the privacy policy, opened from the consent dialog and the my tab. */
export const LEGAL_PAGES: Readonly<Record<string, SitePage>> = {
  '1347': {
    title: 'Quillo用户服务协议',
    body: [
      textSection('一、协议的范围', [
        '本协议是你与Quillo平台之间关于使用Quillo校招备考服务（包括在线实习、课程、考点刷题等）所订立的协议。',
        '你在注册、登录或使用本服务前，应当认真阅读并充分理解本协议的全部内容。',
      ]),
      textSection('二、账号注册与使用', [
        '你应当使用本人手机号完成注册，并妥善保管账号与密码。因保管不善造成的损失由你自行承担。',
        '你可以随时在“我的”页面注销账号；注销后，账号信息将无法恢复。',
      ]),
      textSection('三、付费服务', [
        '在线实习项目押金、VIP项目费用及会员年卡均以页面展示的价格为准。押金项目按时完成任务后全额退还。',
      ]),
      textSection('四、用户行为规范', [
        '你在实习项目中提交的作品应为本人原创，不得抄袭他人成果，不得发布违法违规内容。',
      ]),
      textSection('五、其他', ['本协议的解释、效力及纠纷解决均适用中华人民共和国法律。']),
    ].join(''),
  },
  '1348': {
    title: 'Quillo隐私政策',
    body: [
      textSection('一、我们收集的信息', [
        '为向你提供服务，我们会收集你的手机号、用户名、学校、专业、年级以及你选择的校招目标职位。',
        '我们不会收集与服务无关的个人信息。',
      ]),
      textSection('二、信息的使用', [
        '我们使用这些信息为你匹配课程与实习项目、组建实习团队并提供导师点评。',
      ]),
      textSection('三、信息的存储与保护', [
        '你的密码经过加密保存，登录凭证仅保存在你的设备上。我们采取合理的安全措施保护你的信息。',
      ]),
      textSection('四、你的权利', ['你可以查询、更正你的个人信息，也可以注销账号以删除你的个人信息。']),
      textSection('五、联系我们', ['如对本政策有任何疑问，请通过客服电话与我们联系。']),
    ].join(''),
  },
};
