// Résumés whose every field holds a long value of the kind people really type, to check that no template
// draws text over text, cuts it or hides it at any page size.
import { parseJson } from '../../models/json_codec.ts';
import { ProfileModel } from '../../models/profile_model.ts';

/** A profile from its JSON form written as a plain object (every key present but the photo's: none). */
export function profileFromObject(content: object): ProfileModel {
  // Going through JSON text turns the plain object into the form `ProfileModel.fromJson` is given
  // elsewhere, where a JSON object is a Map. It also means the profile is built from a copy:
  // changing it later can't reach back into `content`.
  const json = parseJson(JSON.stringify(content));
  // The `object` type also lets an array through, which is no profile. The check stops such
  // content here with a clear message, and it narrows the type so that `set` can be called below.
  if (!(json instanceof Map)) throw new TypeError('A profile is a JSON object');
  // The photo part comes from a new, untouched profile, so callers needn't know its JSON shape. It
  // has to be set before `fromJson` reads the map, and it replaces any `profileImage` that
  // `content` brought along.
  json.set('profileImage', ProfileModel.createNew().profileImage.toJson());
  return ProfileModel.fromJson(json);
}

/** English, with the longest names, titles, addresses and links a real résumé tends to have. */
export function longLatinProfile(): ProfileModel {
  // The values strain a layout in different ways. The email and the web links have no spaces to
  // wrap at, and the second job's description holds a single word of 29 letters. The three
  // descriptions have three, two and one lines, split by `\n`. An achievement's `link` is a
  // sentence here, not a web address, so both uses of that field are covered. Each call builds a
  // new profile, which `tallerThanAPageProfile` relies on when it overwrites fields.
  return profileFromObject({
    personalInfo: {
      fullName: 'Maria Fernanda Albuquerque-Vasconcelos',
      jobTitle: 'Principal Software Engineering Manager, Cloud Platform Infrastructure',
      dob: '14 September 1988',
    },
    contact: {
      phone: '+55 (11) 98765-4321 / +44 7700 900123',
      email: 'maria.fernanda.albuquerque-vasconcelos@globalconsultancy-partners.example.com',
      address: 'Flat 12B, Riverside Court, 145 Upper Thames Street, London EC4R 3TQ, United Kingdom',
      links: [
        {
          title: 'LinkedIn',
          link: 'https://www.linkedin.com/in/maria-fernanda-albuquerque-vasconcelos-1a2b3c4d/',
        },
        { title: 'GitHub', link: 'https://github.com/mfalbuquerquevasconcelos' },
        {
          title: 'Portfolio',
          link: 'https://mariafernanda-portfolio.example.com/projects/case-studies/2024',
        },
      ],
    },
    educations: [
      {
        school: 'Pontifícia Universidade Católica do Rio de Janeiro (PUC-Rio)',
        major: 'Master of Science in Computer Science and Software Engineering',
        startDate: 'September 2008',
        endDate: 'December 2010',
        achievement:
          'Graduated summa cum laude; thesis on fault-tolerant consensus protocols for geo-replicated databases.',
      },
    ],
    experiences: [
      {
        organization: 'International Business Machines Corporation (IBM) Brazil',
        jobTitle: 'Principal Site Reliability Engineer and Technical Lead',
        startDate: 'January 2015',
        endDate: 'Present (full-time, hybrid)',
        description:
          'Led a team of fourteen engineers across São Paulo, Dublin and Toronto running the multi-region Kubernetes platform behind 2,300 production services.\nCut the mean time to recovery from 47 minutes to 9 minutes by introducing automated canary analysis, progressive delivery and a blameless post-incident review process.\nDesigned the capacity-planning model that saved USD 3.4 million a year in compute spend.',
      },
      {
        organization: 'Deutsche Versicherungsgesellschaft für Softwareentwicklungsdienstleistungen AG',
        jobTitle: 'Abteilungsleiterin Plattformentwicklung und Betriebssicherheit',
        startDate: 'September 2012',
        endDate: 'December 2014',
        description:
          'Ran the Softwareentwicklungsabteilung of forty engineers through the migration of 600 services from on-premises data centres to the cloud.\nIntroduced service-level objectives and error budgets across every product line.',
      },
      {
        organization: 'Nubank – Nu Pagamentos S.A.',
        jobTitle: 'Senior Backend Engineer, Payments Reliability',
        startDate: 'March 2011',
        endDate: 'December 2014',
        description:
          'Built the idempotent payment-retry pipeline processing 40 million card authorisations a day.',
      },
    ],
    skills: [
      'Distributed systems architecture and design',
      'Kubernetes and cloud-native infrastructure (AWS, GCP, Azure)',
      'Continuous integration / continuous delivery',
      'Stakeholder management',
      'Incident command and blameless post-incident reviews',
      'Observability: Prometheus, Grafana, OpenTelemetry',
    ],
    summary:
      'Engineering leader with fourteen years of experience building and running large-scale distributed systems for banking, payments and cloud platforms.\nI care about reliability, measurable outcomes and growing the people around me.',
    addSection: {
      languages: [
        { language: 'Portuguese (Brazilian)', level: 'Native or bilingual proficiency' },
        { language: 'English', level: 'Professional working proficiency' },
        { language: 'Spanish (Latin American)', level: 'Limited working proficiency' },
        { language: 'Standard German (Hochdeutsch)', level: 'Elementary proficiency (A2, studying for B1)' },
      ],
      certificates: [
        {
          title: 'AWS Certified Solutions Architect – Professional',
          link: 'https://www.credly.com/badges/0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b/public_url',
        },
      ],
      achievements: [
        {
          title: 'Engineering Excellence Award for Platform Reliability',
          link: 'Recognised for reducing production incidents by 47% across twelve product teams.',
          date: 'November 2021',
        },
        {
          title: 'Speaker, KubeCon + CloudNativeCon Europe',
          link: 'Talk on progressive delivery for payment systems at scale.',
          date: 'April 2023',
        },
      ],
    },
  });
}

/** Japanese and Thai in every field, mixed with Latin, at the lengths people write them. */
export function longJapaneseThaiProfile(): ProfileModel {
  // Many fields mix scripts within one string, so a single line can need several font faces: the
  // full name alone has Japanese, Latin and Thai. Neither Japanese nor Thai puts spaces between
  // words, so long runs must be broken at other places than spaces, and Thai marks stack above and
  // below the letters, which shows up lines set too tight. The description and the summary each
  // hold a Japanese line, then a Thai one. The certificate's `link` is a date, not a web address.
  return profileFromObject({
    personalInfo: {
      fullName: '山田 花子 (Hanako Yamada) สมศรี ใจดีมาก',
      jobTitle: 'シニアソフトウェアエンジニア・クラウド基盤担当 / วิศวกรซอฟต์แวร์อาวุโส',
      dob: '1990年4月1日',
    },
    contact: {
      phone: '+81 90-1234-5678 / +66 81 234 5678',
      email: 'hanako.yamada.somsri@kaisha-global-solutions.example.co.jp',
      address: '〒150-0002 東京都渋谷区渋谷2丁目21番1号 渋谷ヒカリエ 34階 / 88 ถนนสุขุมวิท กรุงเทพมหานคร 10110',
      links: [
        { title: 'LinkedIn', link: 'https://www.linkedin.com/in/hanako-yamada-somsri-jaidee-0123456789/' },
      ],
    },
    educations: [
      {
        school: '東京大学大学院 情報理工学系研究科 / จุฬาลงกรณ์มหาวิทยาลัย',
        major: 'コンピュータ科学専攻 修士課程 / วิทยาศาสตรมหาบัณฑิต สาขาวิทยาการคอมพิวเตอร์',
        startDate: '2012年4月',
        endDate: '2014年3月',
        achievement: '最優秀論文賞を受賞 / ได้รับรางวัลวิทยานิพนธ์ดีเด่น',
      },
    ],
    experiences: [
      {
        organization: '株式会社グローバルソリューションズ・ジャパン / บริษัท โกลบอล โซลูชั่นส์ (ประเทศไทย) จำกัด',
        jobTitle: 'クラウド基盤チーム テックリード / หัวหน้าทีมเทคนิคแพลตฟอร์มคลาวด์',
        startDate: '2014年4月',
        endDate: '現在 / ปัจจุบัน',
        description:
          '東京・バンコク・シンガポールの3拠点にまたがる12名のエンジニアチームを率い、決済基盤の可用性を99.95%から99.99%に改善しました。\nรับผิดชอบการออกแบบระบบชำระเงินที่รองรับธุรกรรมกว่าสองล้านรายการต่อวัน และลดเวลาการกู้คืนระบบลงร้อยละเจ็ดสิบ',
      },
    ],
    skills: [
      '分散システム設計・運用 (Kubernetes, Terraform)',
      'การบริหารจัดการโครงการซอฟต์แวร์ขนาดใหญ่',
      'チームマネジメント',
    ],
    summary:
      '金融・決済分野で10年以上の経験を持つソフトウェアエンジニアです。信頼性の高いシステムづくりと、チームの成長を大切にしています。\nมีประสบการณ์ด้านวิศวกรรมซอฟต์แวร์มากกว่าสิบปี โดยเน้นระบบที่เชื่อถือได้และการพัฒนาทีม',
    addSection: {
      languages: [
        { language: '日本語 (Japanese)', level: 'ネイティブ / Native or bilingual proficiency' },
        { language: 'ภาษาไทย (Thai)', level: 'ระดับเจ้าของภาษา / Full professional proficiency' },
      ],
      certificates: [{ title: 'AWS認定ソリューションアーキテクト – プロフェッショナル', link: '2019年11月' }],
      achievements: [
        {
          title: '社長賞 (President’s Award) / รางวัลพนักงานดีเด่นประจำปี',
          link: '決済基盤の刷新プロジェクト',
          date: '2022年12月',
        },
      ],
    },
  });
}

/** A résumé whose header and first entry are each taller than a page: a 150-line summary and description. */
export function tallerThanAPageProfile(): ProfileModel {
  // A new profile on each call, so the two changes below stay out of what other callers of
  // `longLatinProfile` get.
  const data = longLatinProfile();
  const lines = (what: string) =>
    Array.from({ length: 150 }, (_, i) => `${what} line ${i + 1} of 150`).join('\n');
  data.summary = lines('Summary');
  // Relies on `longLatinProfile` listing at least one experience. Only the first is replaced; the
  // two after it keep their usual text, so ordinary entries still follow the one that spans pages.
  data.experiences[0].description = lines('Description');
  return data;
}
