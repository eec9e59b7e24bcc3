// Date rules (weekend reminders, daylight-saving changes) are tested in one fixed zone.
module.exports = async () => {
  process.env.TZ = 'Europe/Berlin';
};
