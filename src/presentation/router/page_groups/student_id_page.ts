// The ID card alone: its QR code drawing is the heaviest view.
export { StudentIdScreenWidget } from '@/presentation/screens/student_id_screen/student_id_screen_widget';
