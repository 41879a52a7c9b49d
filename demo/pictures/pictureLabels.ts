/*
 * Builds the lookup that `resolvePicture` consults for seeded files, so each key must match the
 * folder and file name it cuts from a path. The seed's lists are walked in a fixed order, and a
 * later entry replaces an earlier one with the same key.
 */
import type { DemoSeed } from '../seed/types';

/** Labels of the seeded pictures, keyed "folder/file": covers show names, avatars people. */
export function pictureLabels(seed: DemoSeed): Map<string, string> {
  const labels = new Map<string, string>();
  const add = (folder: string, fileName: string | null, label: string) => {
    // Some courses have no cover; skipping null keeps a "lessonImage/null" key out of the map.
    if (fileName !== null) labels.set(`${folder}/${fileName}`, label);
  };
  for (const program of seed.programs) {
    add('PC', program.cover, program.briefName);
    for (const remark of program.remarks) add('userImage', remark.adviser.photoAddress, remark.adviser.name);
  }
  for (const course of [...seed.smallCourses, ...seed.openCourses]) add('lessonImage', course.mcover, course.name);
  for (const course of seed.introCourses) add('lessonImage', course.cover, course.name);
  for (const entry of seed.bestWeek) add('userImage', entry.photoAddress, entry.userName);
  for (const review of seed.reviews) {
    add('userImage', review.adviser.photoAddress, review.adviser.name);
    add('userImage', review.student.photoAddress, review.student.userName);
    add('M', review.work.cover, review.work.termName);
  }
  for (const work of seed.termWorks) add('M', work.cover, `第${work.termId}期学员作品`);
  for (const user of seed.users) add('userImage', user.photoAddress, user.userName);
  // Set after the loops, so these three labels win if the seed uses the same file names.
  add('userImage', 'e9a0826028b04dd3adf14e518776ae37.png', '同学');
  add('PC', '6c13764f1cc243e2a90934da5c30ff0e.png', '实习项目');
  add('lessonImage', 'a6c978c5ef6d4e84baf1de5d3669b.png', '课程');
  return labels;
}
