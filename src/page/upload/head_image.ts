import type { PersonServer } from '../../server/person_server';
import type { PersonState } from '../../states/person_state';
import { ImageUtil } from './image_util';

/**
 * A job seeker's new head image: the source asked for, the picture cropped
 * square and uploaded, then saved without waiting. The cached profile shows
 * it at once, before the save completes; a refused save reports itself.
 */
export async function replaceSeekerHeadImage(server: PersonServer, person: PersonState): Promise<void> {
  const source = await ImageUtil.pickSource();
  if (source === null) return;
  const url = await ImageUtil.pickAndUpload(source, { crop: true, cropTitle: '上传头像' });
  if (url === null) return;
  void server.updateResume({ realHeadUrl: url });
  const info = person.personInfo.value;
  info.headUrl = url;
  person.setPersonInfo(info);
}
