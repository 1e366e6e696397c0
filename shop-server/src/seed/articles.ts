// Articles of the discover pages: health reading for peritoneal-dialysis patients, each with a
// publication time, a view count, pictures and an HTML body. "{{origin}}" in a body stands for
// this server's address and is filled in per reply.
import { epochSeconds } from '../core/time'
import type { Article } from '../records/articles'
import type { SeedContext } from './context'

/**
 * Milliseconds, the unit of `ctx.now`; the date sums stay in milliseconds until epochSeconds
 * converts the result.
 */
const HOUR = 3_600_000

/**
 * Wraps each text in its own indented paragraph and joins them without a separator. The texts go
 * in as they are, so a character with a meaning in HTML has to be written as an entity in the text
 * itself.
 */
const para = (...texts: string[]) => texts.map((t) => `<p style="line-height:1.8;text-indent:2em;">${t}</p>`).join('')
/**
 * Only the picture number is filled in here; "{{origin}}" has no dollar sign, so the template
 * literal leaves it in the stored body as a marker. The path has the same form as the one fileOf
 * registers, so figure(4) shows the file that `pictures: [4]` refers to.
 */
const figure = (picture: number) =>
  `<p style="text-align:center;"><img src="{{origin}}/images/article-${picture}.png" style="max-width:100%;" /></p>`

/**
 * The written form of an article. Its place in TEXTS supplies the rest: articlesSeed derives the
 * view count and publication time from the index.
 */
interface ArticleText {
  title: string
  body: string
  /** Pictures article-1..6; the first is the cover unless `noCover`. */
  pictures: number[]
  /**
   * Leaves the cover empty, but the first picture still goes into the detail pictures.
   */
  noCover?: true
}

/**
 * Order matters: the first entry is the newest, and inserting one moves every later article 30
 * hours back and changes its view count. Without `noCover` an entry needs at least one picture,
 * because the cover is read from `pictures[0]`.
 */
const TEXTS: ArticleText[] = [
  {
    title: '居家腹膜透析换液的七个步骤',
    pictures: [1, 4],
    body:
      para(
        '居家换液是腹透患者每天都要做的事，规范操作是预防腹膜炎的关键。',
        '第一步，关好门窗、清洁桌面；第二步，戴好口罩，按七步洗手法洗手；第三步，检查透析液的浓度、容量、有效期及有无渗漏。',
        '第四步，连接管路前再次洗手；第五步，先引流后灌入，注意观察引流液是否清澈；第六步，断开连接后盖好碘伏帽；第七步，记录超滤量、体重和血压。',
      ) + figure(4),
  },
  {
    title: '腹透患者怎么吃？低磷饮食要点',
    pictures: [2],
    body: para(
      '腹透患者容易出现高磷血症，长期高磷会导致皮肤瘙痒、骨痛和血管钙化。',
      '日常饮食要少吃加工食品、浓汤、坚果和动物内脏，多选择新鲜的蛋清、鱼肉和去皮禽肉。',
      '如医生开了磷结合剂，请随餐嚼服，不要空腹吃。',
    ),
  },
  {
    title: '腹透机报警了怎么办？常见报警处理',
    pictures: [3, 1],
    body: para(
      '“引流量不足”报警：请检查管路是否打折、夹子是否打开，变换体位后按继续键。',
      '“管路阻塞”报警：请检查连接处及管路有无受压，仍无法解除时请联系您的腹透中心。',
      '“注入温度偏低”报警：请确认加温板上的透析液袋放置平整，等待温度回升。',
    ),
  },
  {
    title: '出口处护理：每天五分钟，远离感染',
    pictures: [6],
    body: para(
      '导管出口处每天或隔天护理一次，洗澡后要立即护理。',
      '护理时观察出口处有无红肿、渗液、结痂，用无菌棉签由内向外环形消毒，待干后覆盖无菌敷料。',
      '出现出口处疼痛、流脓或发热时，请尽快就医。',
    ),
  },
  {
    title: '腹透患者如何控制每天的饮水量',
    pictures: [4],
    body: para(
      '饮水量要根据尿量和超滤量来定：一般为前一天尿量加超滤量再加500毫升。',
      '口渴时可以含一小块冰或用柠檬片润口，尽量少吃咸菜和腌制食品。',
    ),
  },
  {
    title: '适合腹透患者的居家运动',
    pictures: [5, 2],
    body: para(
      '适量运动可以改善心肺功能和睡眠，推荐散步、太极拳、八段锦等低强度运动。',
      '运动宜在腹腔留液较少时进行，避免仰卧起坐、举重等增加腹压的动作。',
    ),
  },
  {
    title: '透析液加温的正确方法',
    pictures: [1],
    noCover: true,
    body: para(
      '透析液应加温至37℃左右再使用，推荐使用专用的恒温加温袋或腹透机的加温板。',
      '不要用微波炉或热水浸泡的方式加温，以免受热不均或污染接口。',
    ),
  },
  {
    title: '如何看懂每天的超滤量',
    pictures: [3],
    body: para(
      '超滤量是引流量减去注入量，反映了透析清除水分的情况。',
      '超滤量持续减少、体重上升、出现水肿时，请及时与医生沟通调整处方。',
    ),
  },
  {
    title: '腹透患者外出旅行注意事项',
    pictures: [4, 6],
    body: para(
      '出行前与腹透中心沟通，提前预订透析液并请厂家配送到目的地。',
      '随身携带口罩、碘伏帽、消毒用品和治疗记录本，选择清洁安静的房间换液。',
    ),
  },
  {
    title: '蛋白质吃够了吗？优质蛋白这样选',
    pictures: [2],
    body: para(
      '腹透会丢失一部分蛋白质，患者每天每公斤体重需要1.0～1.2克蛋白质。',
      '鸡蛋、牛奶、鱼、瘦肉和大豆制品都是优质蛋白的好来源。',
    ),
  },
  {
    title: '透出液浑浊？警惕腹膜炎',
    pictures: [6, 3],
    body: para(
      '腹膜炎的典型表现是透出液浑浊、腹痛和发热。',
      '发现透出液浑浊时，请保留这袋透出液并立即联系腹透中心，不要自行用药。',
    ),
  },
  {
    title: '冬季腹透护理小贴士',
    pictures: [5],
    noCover: true,
    body: para('冬季换液时注意保暖，但不要用取暖器对着管路直吹。', '天气干燥时多观察出口处皮肤，保持清洁干爽。'),
  },
  {
    title: '腹透患者的血压管理',
    pictures: [3],
    body: para(
      '每天早晚各测一次血压并记录，血压持续高于140/90 mmHg时要告知医生。',
      '控制盐和水的摄入，是控制血压最有效的方法之一。',
    ),
  },
  {
    title: '睡眠不好怎么办？夜间腹透的小窍门',
    pictures: [1, 5],
    body: para(
      '夜间使用腹透机时，把机器放在与床面齐平的位置，管路留出翻身的余量。',
      '睡前避免饮用浓茶和咖啡，可听轻音乐帮助入睡。',
    ),
  },
  {
    title: '如何保存透析液和耗材',
    pictures: [4],
    body: para(
      '透析液应存放在阴凉、干燥、避光处，离地离墙，避免阳光直射和冰冻。',
      '按有效期先后使用，包装破损或液体浑浊的不要使用。',
    ),
  },
  {
    title: '腹透患者能吃水果吗？',
    pictures: [2, 4],
    body: para(
      '大多数腹透患者可以适量吃水果，但血钾偏高时要少吃香蕉、橙子、猕猴桃等高钾水果。',
      '苹果、梨、葡萄含钾相对较低，可在两餐之间少量食用。',
    ),
  },
  {
    title: '家属如何协助腹透患者',
    pictures: [6],
    noCover: true,
    body: para(
      '家属可以学习换液操作，在患者不适时帮忙完成治疗。',
      '更重要的是陪伴与鼓励，帮助患者保持规律的生活和积极的心态。',
    ),
  },
  {
    title: '复诊前需要准备什么',
    pictures: [3, 2],
    body: para(
      '复诊前整理好近一个月的治疗记录、体重和血压，带上正在服用的药物清单。',
      '按医生要求留取透出液和尿液标本，空腹抽血的项目请提前确认。',
    ),
  },
  {
    title: '贫血了？腹透患者的补铁与促红素',
    pictures: [5],
    body: para('肾性贫血很常见，表现为乏力、头晕、面色苍白。', '遵医嘱规律注射促红素并补充铁剂，定期复查血红蛋白。'),
  },
  {
    // deliberately carries markup a rich-text view must not run
    title: '设备保养与清洁指南',
    pictures: [3, 6, 1],
    body:
      para(
        '腹透机请放置在平稳、通风、远离热源的位置，每周用柔软湿布擦拭外壳。',
        '清洁前请关闭电源并拔下插头，不要用酒精直接喷洒屏幕。',
      ) +
      '<p><img src="{{origin}}/images/article-3.png" onerror="window.__articleXss=1" style="max-width:100%;" /></p>' +
      '<script>window.__articleXss=2</script>' +
      para('设备报警时请按屏幕提示处理，无法解除的报警请拨打客服电话。'),
  },
]

/**
 * Worked values: entry 0 has 60 views and is 2 hours old, entry 1 has 449 views and is 32 hours
 * old, and entry 4 has 60 + 1556 % 1400 = 216 views. The remainder keeps counts between 60 and
 * 1459 however long the list grows.
 */
export function articlesSeed(ctx: SeedContext) {
  // Picture number to file id, shared by all articles of one seeding, so a picture used by several
  // articles is registered once.
  const picture = new Map<number, string>()
  const fileOf = (n: number) => {
    let id = picture.get(n)
    // Registers the picture on first use and remembers its id in the same statement. For
    // `pictures: [1, 4]` the cover call registers 1, then the detail list reuses that id and
    // registers 4.
    if (!id) picture.set(n, (id = ctx.image(`/images/article-${n}.png`).fileId))
    return id
  }
  // newest first in the table; one article every 30 hours or so, back from two hours ago
  const articles: Article[] = TEXTS.map((t, i) => ({
    id: ctx.ids.next(),
    title: t.title,
    browseCount: 60 + ((i * 389) % 1400),
    publicTime: epochSeconds(ctx.now - 2 * HOUR - i * 30 * HOUR),
    coverFileId: t.noCover ? null : fileOf(t.pictures[0]),
    detailFileIds: t.pictures.map(fileOf),
    content: t.body,
  }))
  return { articles }
}
