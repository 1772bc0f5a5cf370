import { HttpClient } from '@angular/common/http';
import { CALLS, sendCall } from '../../model/calls';
import { Outcome } from '../../model/response';
import { Editing } from './editing';
import { profileForm } from './profile-form';

/**
 * Sends an editing as `Profile/Update` once every picked file has been read, so no photo
 * that shows in a slot is left out. With nothing being read the request leaves at once.
 */
export async function sendProfile(
  http: HttpClient,
  token: string | null | undefined,
  editing: Editing,
): Promise<Outcome<unknown>> {
  const { slots } = editing;
  if (slots.reading) await slots.settled();
  const body = profileForm({
    record: editing.record,
    photosToUpdate: slots.photosToUpdate,
    photosToDelete: [...slots.photosToDelete],
    districts: editing.districts,
    personality: editing.personality,
    hobbies: editing.hobbies,
    idealFlatHas: editing.idealFlatHas,
  });
  return sendCall(http, CALLS.updateProfile, { from: 'EditionPage', token, body });
}
