import type { PersonServer } from '../../server/person_server';
import type { PersonState } from '../../states/person_state';
import { ImageUpload } from './image_upload';

/**
 * A job seeker's new head image: the source asked for, the picture cropped
 * square and uploaded, then saved without waiting. The cached profile shows
 * it at once, before the save completes; a refused save reports itself.
 */
export async function replaceSeekerHeadImage(server: PersonServer, person: PersonState): Promise<void> {
  const source = await ImageUpload.pickSource();
  if (source === null) return;
  const url = await ImageUpload.pickAndUpload(source, { crop: true, cropTitle: '上传头像' });
  if (url === null) return;
  void server.updateResume({ realHeadUrl: url });
  const info = person.personInfo.value;
  info.headUrl = url;
  person.setPersonInfo(info);
}
