import { Cubit } from '../../toolkit/state/cubit';

/** Appointment booking is switched off in these apps; the state never changes. */
export class GlobalAppointmentCubit extends Cubit<Record<string, never>> {
  constructor() {
    super({});
  }
}

/** The booking service's repository: switched off, with an empty cache. */
export class AppointmentRepository {
  readonly enabled = false;
  readonly cache = new Map<string, unknown>();
}
