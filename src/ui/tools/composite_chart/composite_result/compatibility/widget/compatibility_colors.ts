import { readableOn } from '../../../../../../util/readable_color';

/** The tab's design colours on the grounds they sit on, darkened where they would not read. */
export const CompatibilityColors = {
  teacherText: readableOn('#A14E18', '#FFF8EE'),
  cardTitle: readableOn('#A85319', '#FDEFD9'),
  cardLine: readableOn('#451F06', '#FFFFFF'),
  bound: {
    panel: '#FFF4DC',
    strip: '#DDAC73',
    selected: readableOn('#874D0F', '#FFF4DC'),
    other: readableOn('#4C2E02', '#DDAC73'),
    title: readableOn('#6B2F0A', '#FFF4DC'),
    second: readableOn('#C89455', '#FFF4DC'),
    body: readableOn('#3B1600', '#FFF4DC'),
  },
  firstSight: {
    panel: '#FBF8FF',
    strip: '#F0E7F0',
    selected: readableOn('#433980', '#FBF8FF'),
    other: readableOn('#433980', '#F0E7F0'),
    title: readableOn('#433980', '#FBF8FF'),
    second: readableOn('#9168F3', '#FBF8FF'),
    body: readableOn('#22003B', '#FBF8FF'),
  },
} as const;
