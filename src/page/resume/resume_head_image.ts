import type { PersonServer } from '../../server/person_server';
import type { PersonState } from '../../states/person_state';
import { ImageUtil } from '../upload/image_util';

/**
 * A new head image for both resumes, which share the profile's: picked,
 * cropped square and uploaded, then saved without waiting; the profile shows
 * it at once, before the save completes.
 */
export async function uploadResumeHead(server: PersonServer, person: PersonState): Promise<void> {
  const source = await ImageUtil.pickSource();
  if (source === null) return;
  const url = await ImageUtil.pickAndUpload(source, { crop: true, cropTitle: '上传头像' });
  if (url === null) return;
  void server.updateResume({ realHeadUrl: url });
  const info = person.personInfo.value;
  info.headUrl = url;
  person.setPersonInfo(info);
}
