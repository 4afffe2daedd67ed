import { RecommendVoiceLinkTeacherModel } from '../../src/models/recommend/recommend_voice_link_teacher_model';
import { recommendTeacherJson } from '../../src/testing/teacher_fixtures';
import { VoiceLinkTeacherCardWidget } from '../../src/ui/home/live_widget/widget/teacher_card_widget';
import labStyles from './lab.module.css';
import styles from './teacher_card_lab.module.css';

// Free chat with three tags; two tags without free chat; a record with only the required keys.
const TEACHERS = [
  { ...recommendTeacherJson(), avatar: '/static/teachers/31002.svg' },
  {
    ...recommendTeacherJson(),
    uid: '20003',
    nickname: '紫微山人',
    avatar: '/static/teachers/30003.svg',
    tag: ['紫微斗数', '八字'],
    tag_icon: [],
    open_freechat: false,
  },
  { uid: '20004', nickname: '名字很长很长的一位老师', avatar: null, score: null, open_freechat: null },
].map((json) => RecommendVoiceLinkTeacherModel.fromJson(json));

/** The Messages tab's strip of hot teachers. */
export function TeacherCardLab() {
  return (
    <div className={labStyles.page}>
      <div className={styles.strip}>
        {TEACHERS.map((teacher) => (
          <VoiceLinkTeacherCardWidget key={teacher.uid} teacher={teacher} source="message" />
        ))}
      </div>
    </div>
  );
}
