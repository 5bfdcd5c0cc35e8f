import type { LanguageFile } from "../core/texts";

/** Arabic (Modern Standard Arabic). */
export default {
  locale: "ar",
  dir: "rtl",
  numberingSystem: "latn",
  texts: {
    "menu.START": "ابدأ",
    "menu.SCORE": "أفضل نتيجة",
    "menu.EXIT": "خروج",
    "icon.rateUs": "تقييم التطبيق",
    "icon.share": "مشاركة",
    "icon.privacy": "إعدادات الخصوصية",
    "icon.home": "الرئيسية",
    "game.time": "الوقت : {count}",
    "game.lives": "الأرواح: {count}",
    "answer.TRUE": "صح",
    "answer.FALSE": "خطأ",
    "heading.Your Score is :": "نتيجتك:",
    "heading.HIGH SCORE :": "أفضل نتيجة:",
    "dialog.close": "إغلاق",
    "confirm.RATE US": "تقييم التطبيق",
    "confirm.RATE US.message": "يسعدنا أن تقيّم تطبيقنا وتخبرنا بمدى إعجابك به.",
    "confirm.SHARE": "مشاركة",
    "confirm.SHARE.message": "يسعدنا أن تشارك تطبيقنا مع أصدقائك، ونتمنى لك وقتًا ممتعًا.",
    "confirm.EXIT": "خروج",
    "confirm.EXIT.message": "هل تريد الخروج حقًا؟",
    "confirm.no": "لا",
    "confirm.yes": "نعم",
    "share.text": "أنصحك بتجربة هذا التطبيق الرائع!",
    "live.correct": "إجابة صحيحة",
    "live.wrong": "إجابة خاطئة",
    "live.timeUp": "انتهى الوقت",
    "live.outcome": "{outcome}، {livesLeft}",
    "live.livesLeft": {
      zero: "لم تبق أي روح",
      one: "بقيت روح واحدة",
      two: "بقيت روحان",
      few: "بقيت {count} أرواح",
      many: "بقيت {count} روحًا",
      other: "بقيت {count} روح",
    },
    "live.noLivesLeft": "لم تبق أي روح",
    "live.secondsLeft": {
      zero: "لم تبق أي ثانية",
      one: "بقيت ثانية واحدة",
      two: "بقيت ثانيتان",
      few: "بقيت {count} ثوانٍ",
      many: "بقيت {count} ثانية",
      other: "بقيت {count} ثانية",
    },
    "live.answerWas.TRUE": "كانت الإجابة الصحيحة «صح»",
    "live.answerWas.FALSE": "كانت الإجابة الصحيحة «خطأ»",
    "live.newBest": "رقم قياسي جديد",
    "live.score": "نتيجتك: {count}",
    "splash.loading": "جارٍ التحميل",
    "ad.name": "إعلان",
  },
  questions: {
    "The Sun Rise In the West": {
      statement: "تشرق الشمس من الغرب.",
      description:
        "الشمس وقد ظهر نصفها فوق تلال خضراء تحت سماء وردية وبنفسجية، ووردة رياح على العشب",
    },
    "The Image is a first quarter moon": {
      statement: "تُظهر الصورة القمر في التربيع الأول.",
      description: "قمر نصفه الأيمن مضاء ونصفه الأيسر في الظل",
    },
    "An meteor that strike the Earth's Surface is called a meteorite": {
      statement: "يسمى الشهاب الذي يرتطم بسطح الأرض نيزكًا.",
      description: "صخرة داكنة في حفرة وسط الصحراء، وفي السماء فوقها خط لامع",
    },
    "Our galaxy is made of one star": {
      statement: "تتكون مجرتنا من نجم واحد فقط.",
      description: "مجرة حلزونية ذات نواة ساطعة وذراعين ملتفتين من الضوء",
    },
    "Our Earth revolution takes about 24 hours": {
      statement: "تستغرق دورة الأرض حول الشمس نحو 24 ساعة.",
      description: "الأرض على مسار بيضاوي متقطع حول الشمس، وسهم على طول المسار",
    },
    "One Earth rotation takes about 365 days": {
      statement: "تستغرق دورة الأرض حول محورها نحو 365 يومًا.",
      description: "الأرض على محور مائل، ويلتف حولها سهم يبيّن دورانها",
    },
    "Mercury is the smallest planet": {
      statement: "عطارد هو أصغر كواكب المجموعة الشمسية.",
      description:
        "أربعة كواكب في صف: كوكب صغير رمادي، وكوكب أحمر، والأرض، وجزء من كوكب عملاق مخطط",
    },
    "Saturn's rings are solid slabs of rock": {
      statement: "حلقات زحل ألواح صلبة من الصخر.",
      description: "كوكب باهت اللون ذو حلقات عريضة، يظهر مائلًا",
    },
    "At the south pole during winter, there will be more daylight than nighttime.": {
      statement: "في القطب الجنوبي، تكون ساعات النهار في فصل الشتاء هناك أكثر من ساعات الليل.",
      description: "طيور بطريق على الثلج والجليد تحت أضواء قطبية خضراء",
    },
    "Venus is the closest planet to the sun.": {
      statement: "كوكب الزهرة هو أقرب الكواكب إلى الشمس.",
      description: "الشمس وحولها ثلاثة كواكب على حلقات متقطعة، والأرض بينها",
    },
    "The tilt of Earth's axis has no effect on the length of the day.": {
      statement: "لا يؤثر ميل محور الأرض في طول النهار.",
      description: "ضوء الشمس يسقط من اليسار على أرض مائلة، نصفها مضاء ونصفها في الظل",
    },
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.":
      {
        statement:
          "الأجرام النيزكية أجسام صغيرة تتحرك في المجموعة الشمسية، وتصبح شهبًا إذا دخلت الغلاف الجوي للأرض.",
        description: "صخور بأحجام مختلفة تندفع عبر الفضاء، والأرض في الزاوية",
      },
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.":
      {
        statement:
          "الشهب قطع صخرية من الفضاء تدخل الغلاف الجوي للأرض، فتظهر بسبب الاحتكاك على شكل خط من الضوء.",
        description: "خطوط لامعة في سماء مرصعة بالنجوم فوق تلال داكنة وبيت صغير",
      },
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.":
      {
        statement: "الخط الوهمي الذي يمر بالقطب الشمالي والقطب الجنوبي يسمى محور الأرض.",
        description: "الأرض يخترقها خط متقطع مائل، عليه علامتان في الأعلى والأسفل",
      },
    "Down is towards the center of the Earth.": {
      statement: "الأسفل هو الاتجاه نحو مركز الأرض.",
      description: "أشخاص وأشجار على كل جوانب أرض صغيرة، وأسهم مرسومة على الكرة الأرضية",
    },
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).": {
      statement: "ميل محور الأرض هو سبب الفصول الأربعة (الشتاء والربيع والصيف والخريف).",
      description: "الأرض في أربعة مواضع حول الشمس، وبجانب كل موضع شجرة في فصل مختلف",
    },
    "The sun is the largest star in the sky.": {
      statement: "الشمس هي أكبر النجوم حجمًا في السماء.",
      description: "نجم أصفر صغير بجانب نجم أحمر ضخم متوهج",
    },
    "The moon orbits around the earth.": {
      statement: "يدور القمر حول الأرض.",
      description: "القمر على دائرة متقطعة حول الأرض، وأسهم على طول الدائرة",
    },
    "People used to think the Sun moved around the Earth": {
      statement: "كان الناس قديمًا يعتقدون أن الشمس تدور حول الأرض.",
      description: "نموذج نحاسي قديم للسماء، الأرض في مركزه والشمس على إحدى حلقاته",
    },
    "Day and Night are caused by the Earth orbiting the Sun": {
      statement: "يحدث الليل والنهار بسبب دوران الأرض حول الشمس.",
      description: "ضوء الشمس من اليسار على الأرض، وجانبها البعيد مظلم تتناثر فيه أضواء المدن",
    },
    "It takes 24 hours for the Earth to spin around a complete revolution": {
      statement: "تستغرق الأرض 24 ساعة لتدور دورة كاملة حول نفسها.",
      description: "الأرض داخل حلقة من علامات الساعات، والشمس في الأعلى، وهلال في الأسفل",
    },
    "The Sun rises in the east and sets in the west": {
      statement: "تشرق الشمس من الشرق وتغرب في الغرب.",
      description: "الشمس في عدة مواضع على قوس يمتد من أفق إلى آخر، فوق بيت",
    },
    "We have 12 hours of daylight and 12 hours of night": {
      statement: "لدينا دائمًا 12 ساعة من النهار و12 ساعة من الليل.",
      description: "مشهد مقسوم من المنتصف: نهار مشمس على اليسار، وليل مقمر على اليمين",
    },
    "We have summer when the Earth gets closer to the Sun": {
      statement: "يحل الصيف لأن الأرض تقترب من الشمس.",
      description: "الأرض وفوقها مظلة شاطئ، قرب الشمس على مسار بيضاوي متقطع",
    },
    "The Moon’s gravity causes the tides that we can see at the seaside": {
      statement: "جاذبية القمر هي سبب المد والجزر الذي نراه على شاطئ البحر.",
      description: "بدر فوق البحر، وأمواج تتدفق على شاطئ رملي، ومنارة على صخرة",
    },
    "Apart from Earth, the only other place that has been visited by people is the Moon": {
      statement: "باستثناء الأرض، المكان الوحيد الذي زاره البشر هو القمر.",
      description: "رائد فضاء وعلم على سطح رمادي مغبر، وكوكب الأرض في السماء السوداء",
    },
  },
} satisfies LanguageFile;
