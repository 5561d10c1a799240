// The calendar library loads every dayjs locale for whoever uses it; the app's calendar speaks Arabic
// only (English is part of dayjs itself).
import 'dayjs/locale/ar';
