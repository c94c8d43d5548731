// Every test runs in China Standard Time, so local/UTC mix-ups show up.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
