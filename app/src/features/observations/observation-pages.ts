// The entry form and the glucose details, loaded together as one bundle when either first opens.
export { BloodGlucoseDetailScreen } from './blood-glucose-detail-screen';
export { ObservationFormRoute } from './manual-observation-form-screen';
